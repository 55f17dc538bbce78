// The ticket search, route "TicketsSearch": the rider types part of a ticket's name or of its fare's name and picks
// one of the stored catalogue's definitions, which opens its purchase. The term lives in the account store while
// the screen is open, so coming back from the purchase finds the text and the results as they were.
import { useFocusEffect, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, type ListRenderItem, type TextInput } from 'react-native';
import { Box } from '@/components/design/Box/Box';
import { Button } from '@/components/design/Button/Button';
import { ReadableColumn } from '@/components/design/containers/ReadableColumn';
import { IconButton } from '@/components/design/Button/IconButton';
import { Icon } from '@/components/design/Icon/Icon';
import { Input } from '@/components/design/inputs/Input';
import { Text } from '@/components/design/Text/Text';
import { theme } from '@/components/design/theme/theme';
import { KeyboardAvodingScrollView } from '@/components/general/KeyboardAvodingScrollView';
import { SearchHeader } from '@/components/search/SearchHeader';
import { translate } from '@/localization/i18n';
import { searchTicketDefinition } from '@/state/account/accountReducer';
import { useDispatchedAction } from '@/state/store/useDispatchedAction';
import { useStateSelector } from '@/state/store/useStateSelector';
import type { TicketDefinition } from '@/state/ticketDefinitions/types';
import { searchTicketDefinitionSelector } from '@/state/transport/searchSelectors';
import { BuyTicketTile } from './components/BuyTicketTile';
import { openPurchaseNextFrame } from './components/openPurchase';
import { isTicketDefinition } from './components/TicketDefinitionsSelector';
import { ticketPriceOf } from './components/ticketPrice';

/**
 * ParamListBase leaves the route names and their params unchecked by the compiler.
 */
export interface TicketSearchScreenProps {
  navigation: NativeStackNavigationProp<ParamListBase>;
}

/**
 * The text is held twice: locally for the input, and as the store's term, from which the selector
 * derives the results. Both handlers below set the two together; changing one alone would show
 * results that don't belong to the visible text.
 */
export function TicketSearchScreen({ navigation }: TicketSearchScreenProps) {
  const search = useDispatchedAction(searchTicketDefinition);
  const results = useStateSelector(searchTicketDefinitionSelector);
  const [searchText, setSearchText] = useState('');
  const field = useRef<TextInput>(null);

  // Each time the screen gains focus (the first time too, once its code has come), the keyboard opens.
  useFocusEffect(useCallback(() => field.current?.focus(), []));
  // No term stays behind once the screen is closed.
  useEffect(
    () => () => {
      // Opening a purchase on top leaves this screen mounted, so the term survives that. The
      // cleanup also runs whenever search changes identity, so search has to stay the same
      // function between renders or the term would be wiped while typing.
      search('');
    },
    [search],
  );

  const handleTextChange = useCallback(
    (text: string) => {
      // A missing text becomes an empty string, which keeps the input controlled and the term a
      // string.
      setSearchText(text ?? '');
      search(text ?? '');
    },
    [search],
  );
  const handleTextClear = useCallback(() => {
    setSearchText('');
    search('');
  }, [search]);
  const handleNavigate = useCallback(
    (definition: TicketDefinition) => openPurchaseNextFrame(navigation, definition),
    [navigation],
  );

  // Kept stable between renders, because a new function would make the FlatList render its rows
  // again on each keystroke, even with unchanged results.
  const renderItem = useCallback<ListRenderItem<TicketDefinition>>(
    ({ item }) => {
      // The results also hold definitions that are not tickets; those get the product icon and no
      // fare name below the title.
      const ticket = isTicketDefinition(item);
      return (
        <BuyTicketTile
          icon={ticket ? 'route' : 'product'}
          price={ticketPriceOf(item)}
          title={item.name}
          description={ticket ? item.fareRule?.name : undefined}
          onPress={() => handleNavigate(item)}
        />
      );
    },
    [handleNavigate],
  );

  // Returns nothing while the field is empty, so the button appears with the first character and
  // goes with the last.
  const clearButton = () =>
    searchText ? (
      <IconButton
        icon="times"
        type="solid"
        size="verySmall"
        variant="filled"
        buttonStyle="gray500"
        color="white"
        borderRadius="round"
        onPress={handleTextClear}
        testID="clearIcon"
        accessibilityLabel="clearIcon"
      />
    ) : null;

  // The body has three states. Undefined results show the search prompt. A match or any typed text
  // shows the header and the list, so "xyz" with an empty result gives the header and the
  // no-results line. An empty result with an empty field draws nothing. The outer view does not
  // scroll, since the FlatList scrolls by itself, and the list lets taps through while the
  // keyboard is open; otherwise the first tap on a tile would only close the keyboard.
  return (
    <KeyboardAvodingScrollView scrollable={false}>
      <Box safe flex={1} backgroundColor="insetBackground" testID="TicketSearchScreen">
        <Box backgroundColor="background">
          <ReadableColumn>
            <Box flexDirection="row" alignItems="center" paddingHorizontal={16} paddingVertical={8}>
              <Box flex={1}>
                <Input
                  ref={field}
                  value={searchText}
                  onChange={handleTextChange}
                  placeholder={translate('tickets.search.placeholder')}
                  renderRight={clearButton}
                  returnKeyType="search"
                  testID="TicketSearchInput"
                  accessibilityLabel="TicketSearchInput"
                />
              </Box>
              <Button
                variant="flat"
                buttonStyle="primary"
                text={translate('tickets.search.cancel')}
                onPress={() => navigation.goBack()}
                testID="TicketSearchCancel"
              />
            </Box>
          </ReadableColumn>
        </Box>
        <ReadableColumn fill>
          {results === undefined ? (
            <Box flex={1} centerContent padding={24} testID="TicketSearchEmpty">
              <Icon icon="search" type="light" size="large" color="primary" />
              <Text fontSize="title" bold textAlign="center" marginTop={24}>
                {translate('tickets.search.title')}
              </Text>
              <Text textAlign="center" textColor="detailText" marginTop={8}>
                {translate('tickets.search.subtitle')}
              </Text>
            </Box>
          ) : results.length > 0 || searchText !== '' ? (
            <Box flex={1}>
              <SearchHeader>{(translate('nearby.search.results') ?? '').toUpperCase()}</SearchHeader>
              {results.length === 0 ? (
                <Text textAlign="center" textColor="detailText" marginTop={24} testID="TicketSearchNoResults">
                  {translate('nearby.search.noResults')}
                </Text>
              ) : null}
              <FlatList
                testID="TicketSearchResults"
                data={results}
                keyExtractor={keyOf}
                renderItem={renderItem}
                keyboardShouldPersistTaps="always"
                ItemSeparatorComponent={Gap}
                contentContainerStyle={styles.content}
              />
            </Box>
          ) : null}
        </ReadableColumn>
      </Box>
    </KeyboardAvodingScrollView>
  );
}

/** Results may repeat a definition (one stored in two groups): the position keeps the keys apart. */
const keyOf = (item: TicketDefinition, index: number) => `${String(item.id)}-${index}`;

/**
 * Drawn between rows only, not before the first or after the last. It is declared outside the
 * screen so that the list gets the same component type on each render and does not remount its
 * separators.
 */
function Gap() {
  return <Box height={theme.spaces.marginBetweenElements} />;
}

/**
 * The padding belongs to the list's content, so it scrolls with the rows instead of cutting them
 * off at a fixed edge. Like keyOf, this constant stands below the screen that uses it, which works
 * because it is read only on render, after the module has loaded.
 */
const styles = StyleSheet.create({ content: { padding: 16 } });
