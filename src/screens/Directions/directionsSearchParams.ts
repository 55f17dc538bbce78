// The parameters of the trip search, the location search and the map pick, as screens pass them or as an address
// carries them (texts). Callbacks travel as keys of held functions (see routeCallbacks).
import type { RouteCallbackKey } from '@/core/navigation/routeCallbacks';
import { TargetType } from '@/state/directions/types';
import type { SearchType } from '@/core/domain/SearchType';
import { numberParam, routeParamFlag } from '@/screens/Transit/Route/routeParams';

export interface PlacePickerParams {
  /** The trip end a choice sets; To when absent. */
  target?: TargetType | string;
  /** Home or Work while one of them is being set; OnMap from a "choose on map" row. */
  searchType?: SearchType | string;
  /** The trip search lists routes too. */
  searchRoutes?: boolean | string;
  /** The trip search as a place picker: the chosen place goes to this function. */
  selectCallback?: RouteCallbackKey;
  /** The location search hands its choice to this function. */
  callback?: RouteCallbackKey;
  /** The map pick hands its point to this function. */
  destinationMapButtonCallback?: RouteCallbackKey;
  /** With a callback: close screens after handing the choice over. */
  autoGoBack?: boolean | string;
  /** How many screens the map pick closes then; 1 when absent. */
  popLevel?: number | string;
}

/** The trip end a choice sets: From only when asked for, else To. */
export function targetOf(params: PlacePickerParams | undefined): TargetType {
  return numberParam(params?.target) === TargetType.From ? TargetType.From : TargetType.To;
}

export function searchTypeOf(params: PlacePickerParams | undefined): SearchType | undefined {
  return numberParam(params?.searchType) as SearchType | undefined;
}

export function autoGoBackOf(params: PlacePickerParams | undefined): boolean {
  return routeParamFlag(params?.autoGoBack);
}

export function popLevelOf(params: PlacePickerParams | undefined): number {
  const level = numberParam(params?.popLevel);
  return level !== undefined && level > 0 ? level : 1;
}

/** Readers of the parameters that an address carries as texts. */
export const placePickerParse = {
  target: numberParam,
  searchType: numberParam,
  searchRoutes: routeParamFlag,
  autoGoBack: routeParamFlag,
  popLevel: numberParam,
};
