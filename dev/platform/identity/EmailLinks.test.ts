/*
 * Checks that a sign-in link works once, only for its own request and only within its lifetime.
 * Each test gets a fresh `EmailLinks` whose clock reads `now`, so changing that variable moves
 * time without waiting.
 */
import { EmailLinks } from './EmailLinks';

const PARAMS = {
  client_id: 'app',
  redirect_uri: 'com.tarrowind.demotown://oauthredirect',
  code_challenge: 'challenge',
  code_challenge_method: 'S256',
  state: 'abc1234567',
  scope: 'openid offline_access',
  culture: 'en-US',
};

describe('EmailLinks', () => {
  let now: number;
  let links: EmailLinks;

  beforeEach(() => {
    now = 1_000_000;
    links = new EmailLinks(() => now);
  });

  test('a link is used once, by the request it was mailed for', () => {
    const token = links.issue('ana@example.com', PARAMS);
    expect(links.peek(token)).toEqual({ email: 'ana@example.com', params: PARAMS });
    // `culture` and `prompt` are not among the bound parameters, so a changed or added one does
    // not stop the link.
    expect(links.consume(token, { ...PARAMS, culture: 'ro', prompt: 'consent' })).toMatchObject({
      email: 'ana@example.com',
    });
    expect(links.peek(token)).toBeUndefined();
    expect(links.consume(token, PARAMS)).toBeUndefined();
  });

  test.each(['client_id', 'redirect_uri', 'code_challenge', 'state', 'scope'])(
    'a request with another %s cannot use the link, which stays usable',
    (name) => {
      const token = links.issue('ana@example.com', PARAMS);
      expect(links.consume(token, { ...PARAMS, [name]: 'other' })).toBeUndefined();
      expect(links.consume(token, PARAMS)).toBeDefined();
    },
  );

  test('a link expires after its lifetime', () => {
    const token = links.issue('ana@example.com', PARAMS, 60);
    // 60 seconds are 60,000 ms, so the clock lands exactly on `expiresAt` (1,060,000), which
    // already counts as expired.
    now += 60_000;
    expect(links.peek(token)).toBeUndefined();
  });
});
