// One row of every search list: an icon by the result's kind, its labels and name, and for a home or work place
// already set an edit button. A tap hands the row's item to `onNavigate`; the edit button hands it with `true`.
import React, { memo, useCallback } from 'react';
import { View, type ViewStyle } from 'react-native';
import { IconButton } from '@/components/design/Button/IconButton';
import { Icon } from '@/components/design/Icon/Icon';
import { Text } from '@/components/design/Text/Text';
import { theme } from '@/components/design/theme/theme';
import { Touchable } from '@/components/Touchable';
import { getColorFromText } from '@/components/transit/routeColors';
import { RouteNumberIcon } from '@/components/transit/RouteNumberIcon';
import { translate } from '@/localization/i18n';
import { SearchType } from '@/core/domain/SearchType';
import type { TransitRoute } from '@/state/transport/types';

/** What a row shows and hands back: the fields of a search result or a predefined place. */
export interface SearchItemData {
  id?: string | number;
  name?: string;
  subtitle?: string;
  type?: SearchType;
  /**
   * Zero is a valid coordinate: the row tests for null or undefined, so a home at 0, 0 still
   * counts as set.
   */
  latitude?: number;
  longitude?: number;
  /**
   * Read for the icon of a Route row, where it gives the number pill; a Route row without it falls
   * back to the search icon.
   */
  route?: TransitRoute;
  /** A route's first pattern. */
  index?: number;
  /** A place of the map vendor, located through its details. */
  placeId?: string;
}

export type SearchItemProps = SearchItemData & {
  /** A tap on the row: the item alone; on the edit button: the item and `true`. */
  onNavigate?: (item: SearchItemData, edit?: boolean) => void;
  testID?: string;
};

/**
 * Kinds left out of this map, Route among them, get the search icon in `KindIcon`.
 */
const ICONS: Partial<Record<SearchType, string>> = {
  [SearchType.Stop]: 'map-pin',
  [SearchType.Location]: 'location',
  [SearchType.OnMap]: 'map',
  [SearchType.Place]: 'building',
  [SearchType.Home]: 'home',
  [SearchType.Work]: 'briefcase',
};

const row: ViewStyle = { flexDirection: 'row', alignItems: 'center', paddingHorizontal: theme.spaces[16] };
const ICON_CIRCLE = 44;
/**
 * A minimum and not a fixed width: the 44-point circles line up from row to row, while a wider
 * route pill can still grow the slot and push the text along.
 */
const iconSlot: ViewStyle = { minWidth: ICON_CIRCLE, alignItems: 'center', justifyContent: 'center' };
const iconCircle: ViewStyle = {
  width: ICON_CIRCLE,
  height: ICON_CIRCLE,
  borderRadius: ICON_CIRCLE / 2,
  backgroundColor: theme.colors.insetBackground,
  alignItems: 'center',
  justifyContent: 'center',
};
/**
 * The fixed height keeps rows with one line of text and rows with two equally tall.
 */
const textColumn: ViewStyle = { flex: 1, height: 65, marginLeft: theme.spaces[16], justifyContent: 'center' };

const isHomeOrWork = (type: SearchType | undefined) => type === SearchType.Home || type === SearchType.Work;

/**
 * Picks the pill only when both the kind and the route are there; a route with an empty short name
 * shows its long name instead.
 */
function KindIcon({ type, route }: Pick<SearchItemData, 'type' | 'route'>) {
  if (type === SearchType.Route && route) {
    return (
      <RouteNumberIcon
        type={route.type}
        color={getColorFromText(route.color)}
        value={route.shortName || route.longName}
        size="small"
      />
    );
  }
  // The kind is compared with undefined and not tested for truth, so an enum value of 0 would
  // still find its icon.
  return (
    <View style={iconCircle}>
      <Icon icon={(type !== undefined && ICONS[type]) || 'search'} type="light" color="text" size="mediumSmall" />
    </View>
  );
}

/**
 * `onNavigate` and `testID` are taken out first, so the item handed back holds only the data
 * fields. Without `onNavigate` both presses do nothing.
 */
function SearchItemComponent({ onNavigate, testID, ...item }: SearchItemProps) {
  const { name, subtitle, type, latitude, longitude, route } = item;
  const press = useCallback(() => onNavigate?.(item), [onNavigate, item]);
  const edit = useCallback(() => onNavigate?.(item, true), [onNavigate, item]);
  const homeOrWork = isHomeOrWork(type);
  // `unset` and `set` are not opposites: a home or work row with just one coordinate is neither,
  // so it shows neither the prompt to set the place nor the edit button. Rows of other kinds are
  // neither as well.
  const unset = homeOrWork && latitude == null && longitude == null;
  const set = homeOrWork && latitude != null && longitude != null;
  // Current location, map choice, home and work take their label from the translations, so these
  // rows need no `name`. One given anyway is drawn too, on a single line when a subtitle follows
  // and on up to two otherwise.
  return (
    <Touchable onPress={press} accessibilityRole="button" testID={testID}>
      <View style={row}>
        <View style={iconSlot}>
          <KindIcon type={type} route={route} />
        </View>
        <View style={textColumn} testID="addressBox">
          {type === SearchType.Location ? <Text testID="YourLocation">{translate('location.current')}</Text> : null}
          {type === SearchType.OnMap ? <Text testID="ChooseOnMap">{translate('location.map')}</Text> : null}
          {name ? <Text numberOfLines={subtitle ? 1 : 2}>{name}</Text> : null}
          {type === SearchType.Home ? <Text testID="SeI_Home">{translate('location.home')}</Text> : null}
          {type === SearchType.Work ? <Text testID="SeI_Work">{translate('location.work')}</Text> : null}
          {unset ? (
            <Text textColor="textSecondary" testID="SeI_SelectedAddress">
              {translate('location.set')}
            </Text>
          ) : null}
          {subtitle ? (
            <Text textColor="textSecondary" numberOfLines={1} testID="SeI_SelectedAddress">
              {subtitle}
            </Text>
          ) : null}
        </View>
        {set ? (
          <View style={{ marginLeft: theme.spaces[16] }}>
            <IconButton
              icon="edit"
              type="light"
              variant="flat"
              color="text"
              onPress={edit}
              accessibilityRole="button"
              accessibilityLabel={translate('location.set')}
              testID="SearchItemEdit"
            />
          </View>
        ) : null}
      </View>
    </Touchable>
  );
}

/**
 * The memo compares props shallowly. As the item's fields come as separate props, a row is skipped
 * when each of them is unchanged, which also needs the list to pass the same `onNavigate` function
 * between its renders.
 */
export const SearchItem = memo(SearchItemComponent);
