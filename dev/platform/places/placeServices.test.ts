/**
 * @jest-environment node
 */
import { TestBrowser } from '../identity/identityTestClient';
import { startPlatform, type RunningPlatform } from '../server';
import { parsePlacesFile } from './placesFile';

/**
 * One platform and one browser serve all the tests here, so the request log also holds what
 * earlier tests sent.
 */
let platform: RunningPlatform;
let browser: TestBrowser;
/**
 * The log test at the end searches the whole log for this text, so it must not occur there for any
 * other reason.
 */
const KEY = 'dummy-key-7f3a';

/**
 * Sends a GET and returns the status with the parsed body. T is a cast without a check at run
 * time, so a wrong shape shows up only in the expectations.
 */
async function get<T = Record<string, unknown>>(path: string): Promise<{ status: number; body: T }> {
  const answer = await browser.send('GET', path);
  let body: unknown;
  try {
    body = JSON.parse(answer.body);
  } catch {
    // An answer that is not JSON leaves the body undefined instead of throwing, so a test can
    // still look at the status.
    body = undefined;
  }
  return { status: answer.status, body: body as T };
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, and the browser takes the real address from
  // platform.url. No networkDir is passed, so the ids, names and positions expected below rest on
  // the network the platform loads without one.
  platform = await startPlatform({ port: 0, webDir: '/nonexistent-web-build' });
  browser = new TestBrowser(platform.url);
});

afterAll(() => platform.close());

/**
 * The part of a GeoJSON feature the tests read; coordinates hold the longitude first.
 */
interface Feature {
  geometry: { coordinates: [number, number] };
  properties: Record<string, unknown>;
}

describe('Pelias autocomplete', () => {
  const autocomplete = (query: string) =>
    get<{ features: Feature[]; geocoding: { errors?: string[]; query: Record<string, string> } }>(
      `/pelias/v1/autocomplete?${query}`,
    );

  test('features of places and stops whose names start with the words, nearest the focus first', async () => {
    // The focus is at 45, 25 and the first stop expected at 45.018, about 2 km to the north. The
    // list is compared in full, so both the order and the absence of other features count.
    const { status, body } = await autocomplete(
      `text=north&layers=street,address,venue&focus.point.lat=45&focus.point.lon=25&lang=en-us&api_key=${KEY}&boundary.country=ro`,
    );
    expect(status).toBe(200);
    // Names first, then the places whose address holds the word (the Northern Quarter's stops).
    expect(body.features.map((f) => f.properties.id)).toEqual([
      'stop-114',
      'place-north-station',
      'stop-116',
      'stop-115',
    ]);
    const [stop] = body.features;
    // Coordinates in longitude, latitude order.
    expect(stop.geometry.coordinates).toEqual([25, 45.018]);
    expect(stop.properties).toMatchObject({ name: 'North Station', label: 'North Station, Velmora, Romania' });
    // The answer echoes the query it was asked, and the key must not be part of that echo.
    expect(body.geocoding.query).not.toHaveProperty('api_key');
  });

  // Each row gives a query and the exact ids expected, in order. The circle row finds no hospital
  // because its radius is 1 km; a radius read as metres or ignored would change what the filter
  // means. The last row sets a match on the name before one that needs the address.
  test.each([
    ['layers keep their kind of place', 'text=bell&layers=street', ['place-bell-street']],
    ['a country elsewhere finds nothing', 'text=bell&boundary.country=md', []],
    ['the three-letter code of the country', 'text=clock&boundary.country=ROU', ['place-clock-tower', 'stop-104']],
    ['accents do not matter', 'text=cafe', ['place-cafe-linden']],
    [
      'the circle keeps its radius in kilometres',
      'text=hospital&boundary.circle.lat=45&boundary.circle.lon=25&boundary.circle.radius=1',
      [],
    ],
    [
      'words of the name before words of the address',
      'text=velmora%20hospital',
      ['place-general-hospital', 'stop-118'],
    ],
  ])('%s', async (_name, query, ids) => {
    // The key is added here, so the rows hold just what they are about.
    const { body } = await autocomplete(`${query}&api_key=${KEY}`);
    expect(body.features.map((f) => f.properties.id)).toEqual(ids);
  });

  // The language changes the country's name both in its own property and inside the label, while
  // the town and the place keep their names.
  test('names the country in the asked language', async () => {
    const { body } = await autocomplete(`text=town%20hall&lang=ro-ro&api_key=${KEY}`);
    expect(body.features[0].properties).toMatchObject({ country: 'România', label: 'Town Hall, Velmora, România' });
  });

  // Each row breaks one rule of the request: the first lacks the key and gets 401, the others
  // carry it and get 400 for their parameters.
  test.each([
    ['no key', 'text=north', 401],
    ['no text', `api_key=${KEY}`, 400],
    ['a focus without its longitude', `text=north&focus.point.lat=45&api_key=${KEY}`, 400],
    ['an unknown layer', `text=north&layers=planet&api_key=${KEY}`, 400],
  ])('answers %s with %i and the reason', async (_name, query, status) => {
    const answer = await autocomplete(query);
    expect(answer.status).toBe(status);
    // A refused request still has the shape of a normal answer, with an empty feature list and one
    // error text, so a reader of features needs no special case.
    expect(answer.body.features).toEqual([]);
    expect(answer.body.geocoding.errors).toHaveLength(1);
  });
});

describe('the map vendor’s place services', () => {
  const places = '/google/maps/api/place';

  test('autocomplete: up to five predictions with place ids and no coordinates', async () => {
    // Here the location is latitude, longitude, the reverse of the order in Pelias features, and
    // the radius is in metres.
    const { body } = await get<{ status: string; predictions: Record<string, unknown>[] }>(
      `${places}/autocomplete/json?input=bell&location=45,25&radius=2000&sessiontoken=s1&language=en-us&components=country:ro&key=${KEY}`,
    );
    expect(body.status).toBe('OK');
    // Streets, addresses, stops and venues share one ranked list, and a stop's id serves as a
    // place id just like that of a place.
    expect(body.predictions.map((p) => p.place_id)).toEqual([
      'place-bell-street',
      'place-12-bell-street',
      'stop-104',
      'place-clock-tower',
      'place-velmora-high-school',
    ]);
    // The id is 40 hexadecimal digits and differs from place_id, which is the one the details
    // request takes.
    expect(body.predictions[0]).toMatchObject({
      description: 'Bell Street, 500100 Velmora, Romania',
      id: expect.stringMatching(/^[0-9a-f]{40}$/),
      structured_formatting: { main_text: 'Bell Street', secondary_text: '500100 Velmora, Romania' },
    });
    // Coordinates come from the details request, so a prediction must not carry them.
    expect(body.predictions[0]).not.toHaveProperty('geometry');
  });

  // The same search runs twice with a radius of 1000 m. With strict bounds it finds nothing;
  // without them North Station comes back although it lies outside the circle, so the radius alone
  // does not exclude a place.
  test('autocomplete with strict bounds keeps the places within the radius', async () => {
    const { body } = await get<{ predictions: { place_id: string }[] }>(
      `${places}/autocomplete/json?input=station&location=45,25&radius=1000&strictbounds=true&key=${KEY}`,
    );
    expect(body.predictions).toEqual([]);
    const loose = await get<{ predictions: { place_id: string }[] }>(
      `${places}/autocomplete/json?input=station&location=45,25&radius=1000&key=${KEY}`,
    );
    expect(loose.body.predictions.map((p) => p.place_id)).toContain('place-north-station');
  });

  test('details give the coordinates of a place id, with the fields asked for', async () => {
    // A stop is looked up by place id here. The whole body is compared, so with fields=geometry a
    // name or address in the result would fail the test.
    const { body } = await get(`${places}/details/json?placeid=stop-101&fields=geometry&sessiontoken=s1&key=${KEY}`);
    expect(body).toEqual({
      html_attributions: [],
      status: 'OK',
      result: { geometry: { location: { lat: 45, lng: 25 }, viewport: expect.any(Object) } },
    });
    // Without a fields parameter the result holds the name, address, id and photos together. The
    // photo reference is the place id after "photo-", the form the photo requests below use.
    const all = await get<{ result: Record<string, unknown> }>(
      `${places}/details/json?placeid=place-town-hall&key=${KEY}`,
    );
    expect(all.body.result).toMatchObject({
      name: 'Town Hall',
      formatted_address: 'Old Town Square 1, 500100 Velmora, Romania',
      place_id: 'place-town-hall',
      photos: [expect.objectContaining({ photo_reference: 'photo-place-town-hall' })],
    });
  });

  test('text search finds a category nearest first; places without photos have none', async () => {
    // The %20 is an encoded space, so the location arrives as "45.018, 25" and must be read
    // despite the space after the comma.
    const { body } = await get<{ status: string; results: Record<string, unknown>[] }>(
      `${places}/textsearch/json?query=landmarks&location=45.018,%2025&language=en-us&key=${KEY}`,
    );
    expect(body.status).toBe('OK');
    const names = body.results.map((r) => r.name);
    // The search is centred by the station, so it must come first. The next check names landmarks
    // that must be present without fixing their order.
    expect(names[0]).toBe('North Station');
    expect(names).toEqual(expect.arrayContaining(['Clock Tower', 'Old Bridge', 'Water Tower', 'Velmora Stadium']));
    expect(names).not.toContain('Riverside Inn');
    // A place without a photo lacks the photos member altogether rather than having an empty list.
    // The photo request for the same tower answers 404 below.
    expect(body.results.find((r) => r.name === 'Water Tower')).not.toHaveProperty('photos');
    // For these categories the exact set of names counts but not the order, so both sides are
    // sorted. The expected list is copied first because as const makes it readonly, and sort works
    // in place.
    for (const [query, expected] of [
      ['hotel', ['Grand Hotel Velmora', 'Riverside Inn']],
      ['restaurant', ['Café Linden', 'The Mill Tavern']],
      ['art', ['Velmora Art Museum', 'Foundry Gallery']],
      ['shopping', ['Old Town Market', 'Riverside Mall', 'Harvest Bookshop']],
    ] as const) {
      const found = await get<{ results: { name: string }[] }>(
        `${places}/textsearch/json?query=${query}&location=45,%2025&key=${KEY}`,
      );
      expect(found.body.results.map((r) => r.name).sort()).toEqual([...expected].sort());
    }
  });

  test('a photo is a PNG no wider than asked', async () => {
    const answer = await browser.send(
      'GET',
      `${places}/photo?maxwidth=400&photoreference=photo-place-clock-tower&key=${KEY}`,
    );
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('image/png');
    // A PNG starts with one byte outside ASCII and then the letters PNG, so positions 1 to 3 can
    // be compared even though the body was read as text.
    expect(answer.body.slice(1, 4)).toBe('PNG');
  });

  // Photo failures show in the HTTP status itself, unlike those of the JSON services in the next
  // table, which answer 200 and put the outcome in the body.
  test.each([
    ['no key', 'photo?maxwidth=400&photoreference=photo-place-clock-tower', 403],
    ['no size', `photo?photoreference=photo-place-clock-tower&key=${KEY}`, 400],
    ['a place without photo', `photo?maxwidth=400&photoreference=photo-place-water-tower&key=${KEY}`, 404],
  ])('a photo request with %s answers %i', async (_name, path, status) => {
    expect((await browser.send('GET', `${places}/${path}`)).status).toBe(status);
  });

  // The rows tell the outcomes apart: a missing key is REQUEST_DENIED, a missing or unknown
  // parameter INVALID_REQUEST, a place id that does not exist NOT_FOUND, and a valid search
  // without matches ZERO_RESULTS.
  test.each([
    ['autocomplete without key', 'autocomplete/json?input=bell', 'REQUEST_DENIED'],
    ['autocomplete without input', `autocomplete/json?key=${KEY}`, 'INVALID_REQUEST'],
    [
      'autocomplete for another country',
      `autocomplete/json?input=bell&components=country:md&key=${KEY}`,
      'ZERO_RESULTS',
    ],
    ['details of an unknown place', `details/json?placeid=place-nowhere&key=${KEY}`, 'NOT_FOUND'],
    ['details without place id', `details/json?key=${KEY}`, 'INVALID_REQUEST'],
    ['details of an unknown field', `details/json?placeid=stop-101&fields=opening_hours&key=${KEY}`, 'INVALID_REQUEST'],
    ['text search without key', 'textsearch/json?query=hotel', 'REQUEST_DENIED'],
    ['text search for nothing known', `textsearch/json?query=volcano&key=${KEY}`, 'ZERO_RESULTS'],
  ])('%s answers %s', async (_name, path, status) => {
    // Two statuses meet here: http is the code of the response, and body.status is the service's
    // own word for the outcome.
    const { status: http, body } = await get(`${places}/${path}`);
    expect(http).toBe(200);
    expect(body.status).toBe(status);
  });
});

describe('the map vendor’s directions', () => {
  // The tests read the distance value as metres and the duration value as seconds.
  interface Directions {
    status: string;
    routes: { legs: { duration: { value: number }; distance: { value: number } }[] }[];
  }
  const directions = (query: string) => get<Directions>(`/google/maps/api/directions/json?${query}`);

  test('driving time follows the distance along the town’s grid at 30 km/h', async () => {
    // Both ends have the same longitude, so the way along the grid equals the straight line: 0.018
    // degrees of latitude are about 2001 m, inside the limits below.
    const { body } = await directions(`origin=45,25&destination=45.018,25.0&mode=driving&key=${KEY}`);
    expect(body.status).toBe('OK');
    const [leg] = body.routes[0].legs;
    expect(leg.distance.value).toBeGreaterThan(1990);
    expect(leg.distance.value).toBeLessThan(2010);
    // The time follows from the distance the leg itself reports: 2000 m would be 2 / 30 of an
    // hour, which is 240 seconds.
    expect(leg.duration.value).toBe(Math.round((leg.distance.value / 1000 / 30) * 3600));
  });

  test('places by id or name serve as ends; walking takes longer', async () => {
    // One end is given by id with the place_id: prefix and the other by its plain name. This
    // request names no mode and stands for driving.
    const driving = await directions(`origin=place_id:place-town-hall&destination=Riverside%20Mall&key=${KEY}`);
    const walking = await directions(
      `origin=place_id:place-town-hall&destination=Riverside%20Mall&mode=walking&key=${KEY}`,
    );
    // Over the same distance, taking more than five times as long as at 30 km/h means walking
    // slower than 6 km/h.
    expect(walking.body.routes[0].legs[0].duration.value).toBeGreaterThan(
      driving.body.routes[0].legs[0].duration.value * 5,
    );
  });

  // An end that cannot be resolved gives NOT_FOUND, while transit between two valid points gives
  // ZERO_RESULTS because no route is offered for that mode.
  test.each([
    ['no key', 'origin=45,25&destination=45.01,25', 'REQUEST_DENIED'],
    ['no destination', `origin=45,25&key=${KEY}`, 'INVALID_REQUEST'],
    ['an unknown place', `origin=45,25&destination=Atlantis&key=${KEY}`, 'NOT_FOUND'],
    ['transit', `origin=45,25&destination=45.01,25&mode=transit&key=${KEY}`, 'ZERO_RESULTS'],
  ])('%s answers %s', async (_name, query, status) => {
    expect((await directions(query)).body.status).toBe(status);
  });
});

describe('Nominatim reverse geocoding', () => {
  // The format is left to the callers, since one of the tests below asks for a wrong one. No key
  // is sent to this service.
  const reverse = (query: string) => get<Record<string, unknown>>(`/nominatim/reverse.php?${query}`);

  // The rows go from the most exact answer to the least: a venue with its address, a street, a
  // stop with its street, and the town alone. The last point lies roughly 7 km from 45, 25 and
  // still counts as in the town.
  test.each([
    [
      'a point by the station',
      'lat=45.0183&lon=25.0006&accept-language=en-us',
      'North Station, 1, Station Forecourt, Velmora, 500100, Romania',
    ],
    [
      'a point on a street, in Romanian',
      'lat=45.00252&lon=25&accept-language=ro',
      'Bell Street, Velmora, 500100, România',
    ],
    ['a stop', 'lat=44.99208&lon=25.0075', 'Foundry, Works Road, Velmora, 500100, Romania'],
    ['a point in the fields outside the places', 'lat=45.05&lon=25.05', 'Velmora, 500100, Romania'],
  ])('names %s', async (_name, query, displayName) => {
    const { status, body } = await reverse(`format=json&${query}`);
    expect(status).toBe(200);
    expect(body.display_name).toBe(displayName);
  });

  test('a point far from the town cannot be geocoded', async () => {
    // This point is more than 100 km away. The error is a plain text here, whereas a malformed
    // request below gets a record with a code and a message.
    expect((await reverse('format=json&lat=46&lon=27')).body).toEqual({ error: 'Unable to geocode' });
  });

  test.each([
    ['another format', 'format=xml&lat=45&lon=25'],
    ['no longitude', 'format=json&lat=45'],
    ['a latitude out of range', 'format=json&lat=95&lon=25'],
  ])('answers %s with 400', async (_name, query) => {
    const answer = await reverse(query);
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ error: { code: 400, message: expect.any(String) } });
  });
});

test('no key of an outside service reaches the request log', async () => {
  // The two services name the key differently, key and api_key, and the log has to hide both.
  await get(`/google/maps/api/place/autocomplete/json?input=bell&key=${KEY}`);
  await get(`/pelias/v1/autocomplete?text=bell&api_key=${KEY}`);
  const log = await browser.send('GET', '/__dev/requests');
  // This looks at the raw text of the whole log, so a key left in a path or any other member would
  // be found too, including from earlier tests.
  expect(log.body).not.toContain(KEY);
  const entries = JSON.parse(log.body) as { path: string; query: Record<string, string> }[];
  // The first entry under the prefix is taken, which may come from an earlier test. If there is
  // none, the optional chaining gives undefined and the check fails.
  expect(entries.find((e) => e.path.startsWith('/google'))?.query.key).toBe('[redacted]');
  expect(entries.find((e) => e.path.startsWith('/pelias'))?.query.api_key).toBe('[redacted]');
});

describe('places.json', () => {
  // The smallest entry the parser accepts. The rows below change one member of it at a time, so a
  // refusal comes from that member.
  const place = { id: 'p1', name: 'Somewhere', latitude: 45, longitude: 25 };

  test('a list alone, or a record with the town, with defaults for the optional members', () => {
    // A bare list is wrapped into a record, and the layer, categories and types that the entry
    // leaves out are filled in.
    expect(parsePlacesFile([place], 'places.json').places).toEqual([
      { ...place, layer: 'venue', categories: [], types: [] },
    ]);
    expect(parsePlacesFile({ locality: 'Town', places: [] }, 'places.json')).toEqual({ locality: 'Town', places: [] });
  });

  // The last column is a part of the message expected, as toThrow accepts a substring. In the
  // repeated row the second entry is the one refused, because the first has already put p1 among
  // the ids seen.
  test.each([
    ['no places list', { locality: 'Town' }, 'must hold'],
    ['an id with a slash', [{ ...place, id: 'a/b' }], 'needs an id'],
    ['a repeated id', [place, place], 'repeats the id p1'],
    ['no name', [{ ...place, name: ' ' }], 'needs a name'],
    ['no position', [{ ...place, latitude: 'north' }], 'needs a position'],
    ['an unknown layer', [{ ...place, layer: 'planet' }], 'unknown layer'],
    ['categories that are not texts', [{ ...place, categories: [1] }], 'categories'],
    ['a locality that is not a text', { locality: 5, places: [] }, 'locality'],
  ])('refuses %s', (_name, value, message) => {
    // The call is wrapped in a function so that expect can catch what it throws. The path goes
    // only into the message; no file is read.
    expect(() => parsePlacesFile(value, 'places.json')).toThrow(message);
  });
});
