/*
 * Checks that keys are cut out of texts, both as query parameters and as known values.
 */
import { redactKeys } from './redactKeys';

describe('redactKeys', () => {
  it.each([
    [
      'https://x.test/photo?maxwidth=400&photoreference=p&key=abc123',
      'https://x.test/photo?maxwidth=400&photoreference=p&key=…',
    ],
    ['GET /v1/autocomplete?text=a&api_key=zzz&lang=en', 'GET /v1/autocomplete?text=a&api_key=…&lang=en'],
    ['no address here', 'no address here'],
  ])('%s', (text, expected) => {
    expect(redactKeys(text)).toBe(expected);
  });

  // No parameter name precedes the key here, so only the list of known keys can catch it.
  it('also removes a known key standing anywhere', () => {
    expect(redactKeys('denied for maps-secret-key today', ['maps-secret-key'])).toBe('denied for … today');
  });
});
