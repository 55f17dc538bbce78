// The zone list under the zone picker: a spinner while a list loads, then the recent zones and all the others of
// the origin or the destination list, narrowed by the text typed; "No zones found" when nothing matches.
import React, { useCallback } from 'react';
import { ActivityIndicator, SectionList, type SectionListRenderItem } from 'react-native';
import { useSelector } from 'react-redux';
import { Box } from '@/components/design/Box/Box';
import { Text } from '@/components/design/Text/Text';
import { theme } from '@/components/design/theme/theme';
import { SearchHeader } from '@/components/search/SearchHeader';
import { CircleIcon } from '@/components/transit/CircleIcon';
import { translate } from '@/localization/i18n';
import { messageText } from '@/localization/messageText';
import { KeepFocusView } from '@/platform/keyboard/KeepFocusView';
import { FetchTicketDefinitionDestinationsLoader, selectIsLoading } from '@/state/loaders/loadersSlice';
import type { RootState } from '@/state/store/reducers';
import type {
  DestinationZone,
  ZoneListDirection,
} from '@/state/ticketDefinitionDestinations/ticketDefinitionDestinationsReducer';
import {
  getTicketDefinitionDestinationsList,
  type ZoneSection,
} from '@/state/ticketDefinitionDestinations/ticketDefinitionDestinationsSelectors';
import { SelectTicketDefinitionDestinationTile } from './SelectTicketDefinitionDestinationTile';

/**
 * The parent decides which list is wanted and whether it is shown; the zones themselves are read
 * from the store, so they are not passed in.
 */
export interface SelectTicketDefinitionDestinationsListProps {
  resultsFor: ZoneListDirection;
  shouldHideResults: boolean;
  onDestinationPress: (zone: DestinationZone) => void;
  filter: string;
  currency?: string;
}

/**
 * Zone ids are turned into strings because the list expects string keys.
 */
const keyOf = (zone: DestinationZone) => String(zone.id);

/**
 * A section without a translation falls back to its own key, and the second fallback covers a
 * translation that comes back null or undefined. Capitals are applied last, so a fallback key is
 * styled like a translated title.
 */
function sectionTitle(key: string): string {
  return (translate(`ticket_definition_destinations.section_name.${key}`, {}, key) ?? key).toUpperCase();
}

export function SelectTicketDefinitionDestinationsList({
  resultsFor,
  shouldHideResults,
  onDestinationPress,
  filter,
  currency,
}: SelectTicketDefinitionDestinationsListProps) {
  // One flag covers both the origin and the destination request, so either of them replaces the
  // list with the spinner.
  const loading = useSelector((state: RootState) => selectIsLoading(state, FetchTicketDefinitionDestinationsLoader));
  // The text filter is applied inside the selector, so what arrives here is already narrowed and
  // split into sections.
  const sections = useSelector((state: RootState) => getTicketDefinitionDestinationsList(state, resultsFor, filter));

  // Rebuilt only when the currency or the press handler changes, so typing in the filter does not
  // by itself give the list a new row renderer.
  const renderItem: SectionListRenderItem<DestinationZone, ZoneSection> = useCallback(
    ({ item }) => (
      <SelectTicketDefinitionDestinationTile zone={item} currency={currency} onPress={onDestinationPress} />
    ),
    [currency, onDestinationPress],
  );
  const renderSectionHeader = useCallback(
    ({ section }: { section: ZoneSection }) => <SearchHeader>{sectionTitle(section.key)}</SearchHeader>,
    [],
  );

  // Tested first, so zones held from an earlier request cannot be pressed while their replacement
  // is on its way.
  if (loading) {
    return (
      <Box flex={1} paddingTop={32} alignItems="center">
        <ActivityIndicator
          size="large"
          color={theme.colors.border}
          testID="SelectTicketDefinitionDestinationsListLoader"
        />
      </Box>
    );
  }
  // No list at all is kept apart from an empty one: the first leaves a blank area, the second says
  // that nothing matches. The blank box still fills the space, which keeps the button under it at
  // the bottom of the screen.
  if (shouldHideResults || !sections) return <Box flex={1} />;
  if (sections.length === 0) {
    return (
      <Box flex={1} alignItems="center" paddingTop={48} testID="SelectTicketDefinitionDestinationsEmpty">
        <CircleIcon icon="search" size="medium" backgroundColor={theme.colors.insetBackground} color="detailText" />
        <Text marginTop={16} textColor="detailText" textAlign="center">
          {messageText('ticket_definition_destinations.empty_search')}
        </Text>
      </Box>
    );
  }
  // Taps must reach a row while the keyboard is open. If the first tap only closed the keyboard,
  // the field would lose its focus, and the route screen uses that focus to tell whether a pressed
  // zone is the origin or the destination.
  return (
    <KeepFocusView style={{ flex: 1 }}>
      <SectionList
        testID="SelectTicketDefinitionDestinationsList"
        sections={sections}
        keyExtractor={keyOf}
        renderItem={renderItem}
        renderSectionHeader={renderSectionHeader}
        stickySectionHeadersEnabled={false}
        keyboardShouldPersistTaps="always"
      />
    </KeepFocusView>
  );
}
