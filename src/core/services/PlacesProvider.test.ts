import { EnvConfig } from '@/core/config/EnvConfig';
import { DirectionsProvider } from './DirectionsProvider';
import { generateSessionToken, PlacesProvider, type PlaceServiceSettings } from './PlacesProvider';

const MAPS = 'https://maps.example.test';
const GEOCODER = 'https://geocoder.example.test/';
const REVERSE = 'https://reverse.example.test';
const MAPS_KEY = 'maps-secret-key';
const GEOCODER_KEY = 'geocoder-secret-key';

const config = (fields: Partial<EnvConfig> = {}) =>
  new EnvConfig({
    MapsApiKey: MAPS_KEY,
    AppLocale: 'ro-ro',
    SearchLimit: 'country:ro',
    Location: { latitude: 45, longitude: 25 },
    ...fields,
  });

const services = (settings: Partial<PlaceServiceSettings> = {}): PlaceServiceSettings => ({
  mapsApiUrl: MAPS,
  geocoderApiUrl: GEOCODER,
  reverseGeocoderApiUrl: REVERSE,
  ...settings,
});

let answers: unknown[];
const fetchMock = jest.fn(async (_address: string, _init?: RequestInit) => {
  const next = answers.shift();
  if (next instanceof Error) throw next;
  return { status: 200, text: async () => (typeof next === 'string' ? next : JSON.stringify(next)) } as Response;
});
const sent = (call = 0) => new URL(fetchMock.mock.calls[call][0]);
const query = (call = 0) => Object.fromEntries(sent(call).searchParams.entries());

beforeEach(() => {
  answers = [];
  fetchMock.mockClear();
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});

describe('session tokens', () => {
  it('are random texts in the layout of a version-4 UUID', () => {
    for (let i = 0; i < 50; i++) {
      expect(generateSessionToken()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    }
    expect(generateSessionToken(() => 0)).toBe('00000000-0000-4000-8000-000000000000');
    expect(generateSessionToken(() => 0.99)).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
  });

  it('stay the same over a run of autocompletes, go with the details request that closes it, then change', async () => {
    const places = new PlacesProvider(config(), services());
    answers = [{ predictions: [] }, { predictions: [] }, { result: {} }, { predictions: [] }];
    await places.search('cen', { lat: 1, lng: 2 });
    await places.search('centr', { lat: 1, lng: 2 });
    await places.details({ placeid: 'p1' });
    await places.search('central', { lat: 1, lng: 2 });
    const tokens = [0, 1, 2, 3].map((call) => query(call).sessiontoken);
    expect(tokens[0]).toBe(tokens[1]);
    expect(tokens[2]).toBe(tokens[0]);
    expect(tokens[3]).not.toBe(tokens[0]);
    expect(tokens[3]).toMatch(/^[0-9a-f-]{36}$/);
  });
});

describe('autocomplete', () => {
  it('asks the map vendor without the geocoder key, around the point given, with the default radius', async () => {
    const places = new PlacesProvider(config(), services());
    answers = [
      {
        predictions: [
          { id: 'a', place_id: 'pa', description: 'Central Station, Demo Town', types: ['train_station'] },
          { id: 'b', place_id: 'pb', description: 'Central Park, Demo Town', types: ['park', 'point_of_interest'] },
        ],
      },
    ];
    await expect(places.search('central', { lat: 45.02, lng: 25.01 })).resolves.toEqual([
      { id: 'a', placeId: 'pa', name: 'Central Station, Demo Town', type: 2, transit: true },
      { id: 'b', placeId: 'pb', name: 'Central Park, Demo Town', type: 2 },
    ]);
    expect(`${sent().origin}${sent().pathname}`).toBe(`${MAPS}/maps/api/place/autocomplete/json`);
    const { sessiontoken, ...rest } = query();
    expect(sessiontoken).toBeTruthy();
    expect(rest).toEqual({
      input: 'central',
      location: '45.02,25.01',
      radius: '2000',
      language: 'ro-ro',
      components: 'country:ro',
      key: MAPS_KEY,
    });
  });

  it('sends the tenant radius and strict bounds when the tenant sets them', async () => {
    const places = new PlacesProvider(config(), services({ searchRadius: 1500, searchStrict: true }));
    answers = [{}];
    await expect(places.search('x', { lat: 1, lng: 2 })).resolves.toEqual([]);
    expect(query()).toMatchObject({ radius: '1500', strictbounds: 'true' });
  });

  it.each([
    [
      'with a radius (sent in kilometres)',
      800,
      { 'boundary.circle.lat': '45.1', 'boundary.circle.lon': '25.2', 'boundary.circle.radius': '0.8' },
    ],
    ['without a radius', undefined, {}],
  ])('asks the geocoder when its key is set, %s', async (_case, searchRadius, circle) => {
    const places = new PlacesProvider(config(), services({ geocoderApiKey: GEOCODER_KEY, searchRadius }));
    answers = [
      {
        features: [
          { properties: { id: 'g1', label: 'Hospital Street 2' }, geometry: { coordinates: [10.5, 20.25] } },
          {
            properties: { id: 'g2', label: 'Hospital, Demo Town', category: ['transport', 'transport:bus'] },
            geometry: { coordinates: [10.6, 20.3] },
          },
        ],
      },
    ];
    await expect(places.search('hosp', { lat: 45.1, lng: 25.2 })).resolves.toEqual([
      { id: 'g1', name: 'Hospital Street 2', latitude: 20.25, longitude: 10.5, type: 2 },
      { id: 'g2', name: 'Hospital, Demo Town', latitude: 20.3, longitude: 10.6, type: 2, transit: true },
    ]);
    expect(`${sent().origin}${sent().pathname}`).toBe('https://geocoder.example.test/v1/autocomplete');
    expect(query()).toEqual({
      text: 'hosp',
      layers: 'street,address,venue',
      'focus.point.lat': '45.1',
      'focus.point.lon': '25.2',
      lang: 'ro-ro',
      api_key: GEOCODER_KEY,
      'boundary.country': 'ro',
      ...circle,
    });
  });

  it('leaves out the country boundary when the search limit has none', async () => {
    const places = new PlacesProvider(config({ SearchLimit: '' }), services({ geocoderApiKey: GEOCODER_KEY }));
    answers = [{ features: [] }];
    await places.search('x', { lat: 1, lng: 2 });
    expect(query()).not.toHaveProperty('boundary.country');
  });

  it.each([
    ['the request fails', new TypeError(`Failed to fetch ${MAPS}/maps/api/place/autocomplete/json?key=${MAPS_KEY}`)],
    ['the body is not JSON', '<html>quota exceeded for key=maps-secret-key</html>'],
  ])('gives an empty list when %s, and logs it without the key', async (_case, answer) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    for (const geocoderApiKey of [undefined, GEOCODER_KEY]) {
      const places = new PlacesProvider(config(), services({ geocoderApiKey }));
      answers = [answer];
      await expect(places.search('x', { lat: 1, lng: 2 })).resolves.toEqual([]);
    }
    expect(warn).toHaveBeenCalledTimes(2);
    const logged = warn.mock.calls.flat().join(' ');
    expect(logged).not.toContain(MAPS_KEY);
    expect(logged).not.toContain(GEOCODER_KEY);
    warn.mockRestore();
  });
});

describe('details, category search and reverse geocoding', () => {
  it('asks the details of a place for its geometry', async () => {
    const places = new PlacesProvider(config(), services());
    answers = [{ result: { geometry: { location: { lat: 45.01, lng: 25.02 } } } }];
    await expect(places.details({ placeid: 'pa' })).resolves.toEqual({
      result: { geometry: { location: { lat: 45.01, lng: 25.02 } } },
    });
    expect(sent().pathname).toBe('/maps/api/place/details/json');
    expect(query()).toMatchObject({ placeid: 'pa', fields: 'geometry', key: MAPS_KEY });
  });

  it('rejects details when the request fails', async () => {
    const places = new PlacesProvider(config(), services());
    answers = [new TypeError('Network request failed')];
    await expect(places.details({ placeid: 'pa' })).rejects.toThrow('Network request failed');
  });

  it('lists category suggestions with photo addresses, near the tenant centre when no point is given', async () => {
    const places = new PlacesProvider(config(), services());
    answers = [
      {
        results: [
          {
            place_id: 'm1',
            name: 'Town Museum',
            geometry: { location: { lat: 45.003, lng: 25.004 } },
            photos: [{ photo_reference: 'ph1' }],
          },
          { place_id: 'p2', name: 'Clock Tower', geometry: { location: { lat: 45.005, lng: 25.001 } } },
        ],
      },
    ];
    const found = await places.places({ query: 'landmarks' });
    expect(query()).toEqual({ query: 'landmarks', location: '45, 25', language: 'ro-ro', key: MAPS_KEY });
    expect(found[0]).toMatchObject({ id: 'm1', name: 'Town Museum', latitude: 45.003, longitude: 25.004, type: 2 });
    const photo = new URL(found[0].image!);
    expect(`${photo.origin}${photo.pathname}`).toBe(`${MAPS}/maps/api/place/photo`);
    expect(Object.fromEntries(photo.searchParams)).toEqual({ maxwidth: '400', photoreference: 'ph1', key: MAPS_KEY });
    expect(found[1].image).toBeUndefined();
  });

  it('gives no category suggestions when the search fails', async () => {
    const places = new PlacesProvider(config(), services());
    answers = [new TypeError('offline')];
    await expect(places.places({ query: 'hotel' }, { latitude: 1, longitude: 2 })).resolves.toEqual([]);
  });

  it('asks the reverse geocoder for the address of a position in the given language', async () => {
    const places = new PlacesProvider(config(), services());
    answers = [{ display_name: 'Mill Street 4, Demo Town' }];
    await expect(places.reverseGeocode({ latitude: 45.0012, longitude: 25.0034 }, 'ro-ro')).resolves.toEqual({
      display_name: 'Mill Street 4, Demo Town',
    });
    expect(`${sent().origin}${sent().pathname}`).toBe(`${REVERSE}/reverse.php`);
    expect(query()).toEqual({ format: 'json', lat: '45.0012', lon: '25.0034', 'accept-language': 'ro-ro' });
    expect((fetchMock.mock.calls[0][1]?.headers as Record<string, string>)['user-agent']).toMatch(/^Mozilla\/5\.0/);
  });

  it('fails clearly where the build has no address for a service', async () => {
    const places = new PlacesProvider(config(), services({ reverseGeocoderApiUrl: undefined }));
    await expect(places.reverseGeocode({ latitude: 1, longitude: 2 })).rejects.toThrow(
      'REVERSE_GEOCODER_API_URL is not set',
    );
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('driving time', () => {
  const directions = () => new DirectionsProvider(config(), MAPS);
  const from = { latitude: 45, longitude: 25 };
  const to = { latitude: 45.01, longitude: 25.02 };

  it.each([
    ['a leg of 119 s', 1, { routes: [{ legs: [{ duration: { value: 119 } }] }] }],
    ['a leg of 59 s', 0, { routes: [{ legs: [{ duration: { value: 59 } }] }] }],
    ['a leg without a duration', 0, { routes: [{ legs: [{}] }] }],
    ['no route', 0, { routes: [] }],
  ])('%s gives %d minutes', async (_case, minutes, answer) => {
    answers = [answer];
    await expect(directions().getTravelDuration(from, to)).resolves.toBe(minutes);
    expect(sent().pathname).toBe('/maps/api/directions/json');
    expect(query()).toEqual({ origin: '45,25', destination: '45.01,25.02', mode: 'driving', key: MAPS_KEY });
  });

  it.each([
    [{ latitude: 45 }, to],
    [from, { longitude: 25 }],
    [from, { latitude: null, longitude: 25 }],
  ])('refuses %o to %o without a request', async (a, b) => {
    await expect(directions().getTravelDuration(a, b)).rejects.toThrow('Invalid coordinates');
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
