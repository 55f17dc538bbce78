// The outside place and directions services, stood in for on the platform's own origin under prefixes of their
// own, so that a tenant's settings point the app at them as at the vendors: a Pelias geocoder under /pelias, the
// map vendor's place and directions services under /google and a Nominatim geocoder under /nominatim. They answer
// from the network folder's places.json and its stops.
import { HttpError } from '../http';
import { type Network } from '../network/networkSource';
import { OptionalNetworkFile } from '../network/OptionalNetworkFile';
import { type RouteContext } from '../router';
import { type PlatformContext } from '../server';
import { answerAutocomplete, answerDetails, answerDirections, answerPhoto, answerTextSearch } from './googleMaps';
import { answerReverse } from './nominatim';
import { answerPeliasAutocomplete } from './pelias';
import { PlaceIndex } from './PlaceIndex';
import { parsePlacesFile, type PlacesFile } from './placesFile';

/** Where each service's base address points on the platform's origin. */
export const PLACE_SERVICE_PREFIXES = { pelias: '/pelias', google: '/google', nominatim: '/nominatim' } as const;

export function registerPlaceServices(context: PlatformContext): void {
  const { router, network } = context;
  const placesFile = new OptionalNetworkFile(network.dir, 'places.json', parsePlacesFile);
  let cached: { network: Network; places: PlacesFile | undefined; index: PlaceIndex } | undefined;
  const placeIndex = async (): Promise<PlaceIndex> => {
    const current = await network.current();
    let places;
    try {
      places = await placesFile.current();
    } catch (error) {
      throw new HttpError(500, 'InternalServerError', (error as Error).message);
    }
    if (cached?.network !== current || cached.places !== places) {
      cached = { network: current, places, index: new PlaceIndex(places, current.stops) };
    }
    return cached.index;
  };
  const serve =
    (handler: (res: RouteContext['res'], url: URL, index: PlaceIndex) => unknown) =>
    async ({ res, url }: RouteContext) => {
      await handler(res, url, await placeIndex());
    };

  const { pelias, google, nominatim } = PLACE_SERVICE_PREFIXES;
  router.get(`${pelias}/v1/autocomplete`, serve(answerPeliasAutocomplete));
  router.get(`${google}/maps/api/place/autocomplete/json`, serve(answerAutocomplete));
  router.get(`${google}/maps/api/place/details/json`, serve(answerDetails));
  router.get(`${google}/maps/api/place/textsearch/json`, serve(answerTextSearch));
  router.get(`${google}/maps/api/place/photo`, serve(answerPhoto));
  router.get(`${google}/maps/api/directions/json`, serve(answerDirections));
  router.get(`${nominatim}/reverse.php`, serve(answerReverse));
}
