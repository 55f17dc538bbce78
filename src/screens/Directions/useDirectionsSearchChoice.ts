// What a tap on a row of the trip search does: in the normal mode it makes the row a trip end and opens the planner
// (a route opens the route screen); as a place picker it hands the place to the caller's function and closes.
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { SearchItemData } from '@/components/search/SearchItem';
import { isLocationValid } from '@/core/domain/records';
import { TenantConfig } from '@/core/config/TenantConfig';
import { openPlanner } from '@/core/navigation/plannerNavigation';
import { routeCallback, useRouteCallbacks } from '@/core/navigation/routeCallbacks';
import type { AppDispatch, RootState } from '@/state/store/reducers';
import { translate } from '@/localization/i18n';
import { saveRecentSearchResult, setTripTarget } from '@/state/directions/DirectionsActions';
import { setPredefinedLocation } from '@/state/directions/predefinedLocationActions';
import type { TripTarget } from '@/state/directions/types';
import { SearchType } from '@/core/domain/SearchType';
import type { TransitRoute } from '@/state/transport/types';
import { targetOf, type PlacePickerParams } from './directionsSearchParams';
import { withPlaceCoordinates } from './placeCoordinates';

export type DirectionsSearchRow = SearchItemData;

/** A route as a recent entry keeps it: what its row shows, not its patterns and lines. */
function recentItemOf(row: DirectionsSearchRow): DirectionsSearchRow {
  if (!row.route) return row;
  const { id, shortName, longName, type, color, textColor } = row.route;
  return { ...row, route: { id, shortName, longName, type, color, textColor, patterns: [] } as TransitRoute };
}

const labelOf = (row: DirectionsSearchRow) =>
  translate(row.type === SearchType.Work ? 'location.work' : 'location.home');

/** The choice handler of the trip search's rows: `edit` is set by a home or work row's edit button. */
export function useDirectionsSearchChoice(params: PlacePickerParams | undefined) {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const dispatch = useDispatch<AppDispatch>();
  const position = useSelector((state: RootState) => state.location.position);
  const hold = useRouteCallbacks();

  return useCallback(
    async (row: DirectionsSearchRow, edit?: boolean) => {
      const end = targetOf(params);
      const select = routeCallback<TripTarget>(params?.selectCallback);
      const close = () => navigation.goBack();
      const saveRecent = (item: DirectionsSearchRow) =>
        dispatch(saveRecentSearchResult({ type: 'SearchResult', item: recentItemOf(item) as TripTarget }));
      const choose = (target: TripTarget) => {
        void dispatch(setTripTarget(end, target));
        openPlanner(navigation);
      };
      /** Sets home or work through the location search; `then` gets the stored place. */
      const setThroughLocationSearch = (then: (stored: TripTarget | undefined) => void) => {
        const callback = hold(async (place: TripTarget) => {
          let stored: TripTarget | undefined;
          try {
            stored = await dispatch(setPredefinedLocation(String(row.id), place));
          } catch (error) {
            console.warn(`Home or work not set: ${error instanceof Error ? error.message : String(error)}`);
            return;
          }
          then(stored);
        });
        navigation.push('LocationSearch', { ...params, searchType: row.type, callback });
      };
      const homeOrWorkTapped = !edit && isLocationValid(row);

      switch (row.type) {
        case SearchType.OnMap:
          navigation.navigate('MapDestinationSelection', { ...params, searchType: SearchType.OnMap });
          return;
        case SearchType.Home:
        case SearchType.Work:
          if (select) {
            if (homeOrWorkTapped) {
              select({ ...(row as TripTarget), name: labelOf(row) });
              close();
            } else {
              setThroughLocationSearch((stored) => {
                if (!stored) return;
                select({ ...stored, name: labelOf(row) });
                close();
              });
            }
          } else if (homeOrWorkTapped) {
            choose(row as TripTarget);
          } else {
            setThroughLocationSearch((stored) => {
              if (stored) void dispatch(setTripTarget(end, stored));
              openPlanner(navigation);
            });
          }
          return;
        case SearchType.Place: {
          const located = await withPlaceCoordinates(row);
          if (!located) return;
          if (select) {
            select(located as TripTarget);
            close();
            return;
          }
          saveRecent(located);
          choose(located as TripTarget);
          return;
        }
        case SearchType.Location:
          if (select) {
            select({
              ...(row as TripTarget),
              latitude: position?.latitude,
              longitude: position?.longitude,
              name: translate('location.current'),
            });
            close();
            return;
          }
          choose(row as TripTarget);
          return;
        case SearchType.Stop:
          if (select) return;
          saveRecent(row);
          choose(row as TripTarget);
          return;
        case SearchType.Route:
          if (select) return;
          saveRecent(row);
          navigation.navigate('Route', {
            id: row.id,
            index: row.index,
            showLiveVehicles: TenantConfig.ENABLE_LIVE_VEHICLES_ON_ROUTE_SCREEN === true,
          });
          return;
        default:
          return;
      }
    },
    [dispatch, hold, navigation, params, position],
  );
}
