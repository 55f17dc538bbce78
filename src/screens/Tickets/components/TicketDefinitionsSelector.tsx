// The tiles of one catalogue list, in a virtualised list: the wallet top-up first when it is offered, then one tile
// per ticket definition, then the products sold outside the app, which open their own web page.
import React, { useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItem, StyleSheet } from 'react-native';
import { Box } from '@/components/design/Box/Box';
import { theme } from '@/components/design/theme/theme';
import { openExternalPage } from '@/platform/browser/openExternalPage';
import { useStateSelector } from '@/state/store/useStateSelector';
import type { ProductDefinition } from '@/state/account/accountReducer';
import {
  getFareTranslatedProp,
  getProductDefinitionTranslatedProp,
  getTicketDefinitionTranslatedProp,
} from '@/state/ticketDefinitions/ticketHelpers';
import type { TicketDefinition } from '@/state/ticketDefinitions/types';
import type { RootState } from '@/state/store/reducers';
import { BuyTicketTile } from './BuyTicketTile';
import { pricesOf, ticketPriceOf } from './ticketPrice';
import { TopUpWalletTile } from './TopUpWalletTile';

/**
 * Wallet, descriptions and star are off unless asked for. The star and description settings reach
 * ticket tiles only; product tiles get neither.
 */
export interface TicketDefinitionsSelectorProps {
  ticketDefinitions: TicketDefinition[];
  productDefinitions?: ProductDefinition[];
  onTicketDefinitionSelected: (definition: TicketDefinition) => void;
  onWalletPress?: () => void;
  includeWallet?: boolean;
  dontRenderDescription?: boolean;
  canAddToFavourites?: boolean;
}

/**
 * The `kind` tag lets `renderItem` pick the tile and narrows the item to the record it carries.
 */
type Item =
  | { kind: 'wallet'; key: 'wallet' }
  | { kind: 'ticket'; key: string; definition: TicketDefinition }
  | { kind: 'product'; key: string; product: ProductDefinition };

/** A record counts as a ticket definition when it has a fare rule or lacks the products' marker. */
export function isTicketDefinition(record: { fareRule?: unknown; productDefinition?: unknown }): boolean {
  // `in` tests for the key, not its value, so `fareRule: undefined` still counts. An object with
  // neither key is a ticket definition, one with only `productDefinition` is not, and one with
  // both is.
  return 'fareRule' in record || !('productDefinition' in record);
}

const selectLanguage = (state: RootState) => state.shared.appLanguage;

export function TicketDefinitionsSelector({
  ticketDefinitions,
  productDefinitions,
  onTicketDefinitionSelected,
  onWalletPress,
  includeWallet = false,
  dontRenderDescription = false,
  canAddToFavourites = false,
}: TicketDefinitionsSelectorProps) {
  // Titles and descriptions are picked by language while rendering, so the list subscribes to it
  // in order to redraw when it changes.
  const language = useStateSelector(selectLanguage);
  // The spread order is the order on screen. Products get a suffix because their ids may equal a
  // definition's: definition 7 has the key '7' and product 7 has '7-product', so React can tell
  // them apart. The memo keeps the array identity while its inputs stay the same, so FlatList is
  // not handed new data on each render.
  const items = useMemo<Item[]>(
    () => [
      ...(includeWallet ? [{ kind: 'wallet', key: 'wallet' } as const] : []),
      ...ticketDefinitions.map((definition) => ({ kind: 'ticket' as const, key: String(definition.id), definition })),
      ...(productDefinitions ?? []).map((product) => ({
        kind: 'product' as const,
        key: `${String(product.id)}-product`,
        product,
      })),
    ],
    [includeWallet, ticketDefinitions, productDefinitions],
  );

  // FlatList redraws its rows when this function changes, so the dependencies have to include
  // everything a tile shows or calls; a missing `language` would leave old titles on screen.
  const renderItem = useCallback<ListRenderItem<Item>>(
    ({ item }) => {
      if (item.kind === 'wallet') return <TopUpWalletTile onPress={() => onWalletPress?.()} />;
      if (item.kind === 'product') {
        // A product is priced as fixed and its press opens the external page, bypassing
        // `onTicketDefinitionSelected`.
        const { product } = item;
        return (
          <BuyTicketTile
            icon={isTicketDefinition(product) ? 'route' : 'product'}
            price={{ type: 'fixed', ...pricesOf(product) }}
            title={getProductDefinitionTranslatedProp(product, 'name', language) ?? ''}
            onPress={() => void openExternalPage(String(product.externalUrl ?? ''))}
          />
        );
      }
      const { definition } = item;
      // A definition may have no fare rule; its tile then has no description, whatever
      // `dontRenderDescription` says.
      const fare = definition.fareRule;
      return (
        <BuyTicketTile
          icon={isTicketDefinition(definition) ? 'route' : 'product'}
          price={ticketPriceOf(definition)}
          title={getTicketDefinitionTranslatedProp(definition, 'name', language) ?? ''}
          description={
            fare && !dontRenderDescription ? getFareTranslatedProp(fare, 'displayName', language) : undefined
          }
          canAddToFavourites={canAddToFavourites}
          ticketDefinitionId={String(definition.id)}
          onPress={() => onTicketDefinitionSelected(definition)}
        />
      );
    },
    [language, dontRenderDescription, canAddToFavourites, onTicketDefinitionSelected, onWalletPress],
  );

  // The first render draws six tiles and later batches add up to four. A `windowSize` of 5 keeps
  // about two screen heights mounted above and below the visible one.
  return (
    <FlatList
      accessibilityLabel="TicketDefinitionsContainer"
      testID="TicketDefinitionsContainer"
      data={items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ItemSeparatorComponent={Gap}
      contentContainerStyle={styles.content}
      initialNumToRender={6}
      maxToRenderPerBatch={4}
      windowSize={5}
    />
  );
}

/**
 * Defined at module level, like `Gap`, so the list gets the same reference on every render.
 */
const keyOf = (item: Item) => item.key;

/**
 * FlatList puts the separator between items only; the space around the whole list comes from the
 * content padding.
 */
function Gap() {
  return <Box height={theme.spaces.marginBetweenElements} />;
}

const styles = StyleSheet.create({ content: { padding: 16 } });
