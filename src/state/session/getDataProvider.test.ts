/*
 * Checks that `getDataProvider` returns the shared REST client carrying the session's current
 * token.
 */
import { DataProvider } from '@/core/api/DataProvider';
import { EnvConfig } from '@/core/config/EnvConfig';
import { getDataProvider } from '@/state/session/getDataProvider';
import { createSessionTestStore } from '@/state/session/sessionTestStore';

jest.mock('@/platform/oidc/oidcClient');

beforeAll(() => DataProvider.Init(new EnvConfig({ CityHostName: 'https://platform.example.com', CityTenantId: 't' })));

describe('getDataProvider', () => {
  // "access-1" has neither an expiry date nor readable claims, so it counts as valid and is not
  // renewed.
  test.each([
    ['a signed-in rider’s token', { user: { accessToken: 'access-1' } }, 'access-1'],
    ['none when signed out', {}, null],
  ])('sets %s on the client', async (_name, authorization, token) => {
    // A leftover token makes the signed-out case prove that the client is cleared.
    DataProvider.Instance.setAccessToken('left-from-before');

    const client = await getDataProvider(createSessionTestStore(authorization).dispatch);

    expect(client).toBe(DataProvider.Instance);
    expect(client.AccessToken).toBe(token);
  });
});
