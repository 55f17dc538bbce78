// The group list, route "TicketDefinitionGroups": the rider's favourite ticket definitions, then the catalogue's
// groups, fetched when the screen opens. A favourite opens its purchase, a group its catalogue screen; the header's
// search button opens the ticket search.
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useLayoutEffect, useMemo } from 'react';
import { ActivityIndicator, SectionList, StyleSheet, type SectionListRenderItem } from 'react-native';
import { Box } from '@/components/design/Box/Box';
import { theme } from '@/components/design/theme/theme';
import { Text } from '@/components/design/Text/Text';
import { translate } from '@/localization/i18n';
import { fetchProductDefinitions } from '@/state/account/accountLoading';
import { FetchTicketDefinitionGroupsLoader } from '@/state/loaders/loadersSlice';
import type { RootState } from '@/state/store/reducers';
import { useDispatchedAction } from '@/state/store/useDispatchedAction';
import { useStateSelector } from '@/state/store/useStateSelector';
import {
  selectFavouriteTicketDefinitions,
  selectTicketDefinitionGroups,
  type TicketDefinitionGroupName,
} from '@/state/ticketDefinitions/selectors';
import { fetchTicketDefinitionGroups } from '@/state/ticketDefinitions/ticketDefinitionsActions';
import { getFareTranslatedProp, getTicketDefinitionTranslatedProp } from '@/state/ticketDefinitions/ticketHelpers';
import type { TicketDefinition } from '@/state/ticketDefinitions/types';
import { BuyTicketTile } from './components/BuyTicketTile';
import { openPurchase } from './components/openPurchase';
import { TicketDefinitionGroupRow } from './components/TicketDefinitionGroupRow';
import { TicketDefinitionsSearchButton } from './components/TicketDefinitionsSearchButton';
import { ticketPriceOf } from './components/ticketPrice';

/**
 * `kind` tells the two row types apart for both `renderItem` and `keyOf`. A new kind needs a
 * branch in each, since both treat whatever is not 'services' as a favourite.
 */
type Item =
  { kind: 'favourites'; definition: TicketDefinition } | { kind: 'services'; group: TicketDefinitionGroupName };
/**
 * The section's `key` and the rows' `kind` are separate names: the section 'groups' holds rows of
 * kind 'services'.
 */
interface Section {
  key: 'favourites' | 'groups';
  title: string;
  data: Item[];
}

const selectLanguage = (state: RootState) => state.shared.appLanguage;
/**
 * Follows the fetch of the groups only. A loader that was never set counts as not loading.
 */
const selectLoading = (state: RootState) => state.loaders.loaders[FetchTicketDefinitionGroupsLoader] === true;

export interface TicketDefinitionGroupsScreenProps {
  navigation: NativeStackNavigationProp<ParamListBase>;
}

/**
 * Data comes in through the store: the fetches started on opening return nothing to this
 * component, and the selectors redraw it when groups or favourites change. All hooks stand above
 * the early return for the loading state, because React needs them called in the same order on
 * each render.
 */
export function TicketDefinitionGroupsScreen({ navigation }: TicketDefinitionGroupsScreenProps) {
  const fetchGroups = useDispatchedAction(fetchTicketDefinitionGroups);
  const fetchProducts = useDispatchedAction(fetchProductDefinitions);
  const groups = useStateSelector(selectTicketDefinitionGroups);
  const favourites = useStateSelector(selectFavouriteTicketDefinitions);
  const loading = useStateSelector(selectLoading);
  const language = useStateSelector(selectLanguage);

  // The two requests start together and neither waits for the other. Their promises are dropped on
  // purpose with `void`; only the loader of the groups has a say in what is shown meanwhile.
  useEffect(() => {
    void fetchGroups();
    void fetchProducts();
    // Once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A layout effect runs before the screen is painted, so the search button is set without a first
  // frame lacking it. The options are set again only if `navigation` changes.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => <TicketDefinitionsSearchButton onPress={() => navigation.navigate('TicketsSearch')} />,
    });
  }, [navigation]);

  // The favourites section is left out when empty, so its heading does not stand over nothing,
  // while the groups section is always there. Two favourites and three groups give sections of 2
  // and 3 rows; no favourites and three groups give a single section of 3.
  const sections = useMemo<Section[]>(
    () => [
      ...(favourites.length > 0
        ? [
            {
              key: 'favourites' as const,
              title: translate('ticket_groups.favorites.label') ?? '',
              data: favourites.map((definition) => ({ kind: 'favourites' as const, definition })),
            },
          ]
        : []),
      {
        key: 'groups',
        title: translate('ticket-groups.services') ?? '',
        data: groups.map((group) => ({ kind: 'services' as const, group })),
      },
    ],
    [favourites, groups],
  );

  // The same function stays in use until `navigation` changes, which keeps `renderItem` stable
  // too.
  const openGroup = useCallback((groupName: string) => navigation.navigate('BuyTickets', { groupName }), [navigation]);

  // `language` is a dependency because the names are translated while a row is drawn; without it
  // the rows would keep the names of the earlier language.
  const renderItem = useCallback<SectionListRenderItem<Item, Section>>(
    ({ item }) => {
      if (item.kind === 'services') {
        const { group } = item;
        // The row gets the plain name beside the one it displays, since the plain name is what
        // identifies the group. The `||` falls back to it both when the language has no entry and
        // when that entry is empty.
        return (
          <TicketDefinitionGroupRow
            name={group.name}
            displayName={group.nameByLocale?.[language] || group.name}
            onPress={openGroup}
          />
        );
      }
      // The return above leaves only favourites here, which is also how TypeScript knows that
      // `definition` exists.
      const { definition } = item;
      // A name that cannot be found becomes an empty title, and a definition without a fare rule
      // gets no description. The id is turned into text for the tile.
      return (
        <BuyTicketTile
          icon="route"
          price={ticketPriceOf(definition)}
          title={getTicketDefinitionTranslatedProp(definition, 'name', language) ?? ''}
          description={
            definition.fareRule ? getFareTranslatedProp(definition.fareRule, 'displayName', language) : undefined
          }
          canAddToFavourites
          ticketDefinitionId={String(definition.id)}
          onPress={() => openPurchase(navigation, definition)}
        />
      );
    },
    [language, navigation, openGroup],
  );

  // The indicator replaces the whole screen, favourites included, but only while there are no
  // groups to show. With groups already in the store a new fetch runs behind the visible list.
  if (loading && groups.length === 0) {
    return (
      <Box flex={1} centerContent backgroundColor="insetBackground" testID="TicketDefinitionGroupsLoading">
        <ActivityIndicator size="large" color={theme.colors.primary} />
      </Box>
    );
  }
  // Section headings stick to the top by default on iOS; turning that off makes them scroll with
  // their rows on both platforms.
  return (
    <SectionList
      testID="TicketDefinitionGroups"
      style={styles.list}
      contentContainerStyle={styles.content}
      sections={sections}
      keyExtractor={keyOf}
      renderItem={renderItem}
      renderSectionHeader={({ section }) => (
        <Text
          fontSize="small"
          weight="medium"
          textColor="detailText"
          marginTop={20}
          marginBottom={8}
          accessibilityRole="header"
        >
          {section.title.toUpperCase()}
        </Text>
      )}
      ItemSeparatorComponent={Gap}
      stickySectionHeadersEnabled={false}
    />
  );
}

/**
 * The prefix keeps the two kinds apart: a group named "5" and a favourite with id 5 become
 * `group-5` and `favourite-5`, where the bare values would clash as keys.
 */
const keyOf = (item: Item) =>
  item.kind === 'services' ? `group-${item.group.name}` : `favourite-${item.definition.id}`;

/**
 * A component of its own rather than an inline function, so the list sees the same separator type
 * on each render. It is drawn between the rows of a section, not before the first or after the
 * last.
 */
function Gap() {
  return <Box height={theme.spaces.marginBetweenElements} />;
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: theme.colors.insetBackground },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
});
