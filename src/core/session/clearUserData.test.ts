import { DataProvider } from '@/core/api/DataProvider';
import { EnvConfig } from '@/core/config/EnvConfig';
import { clearUserData } from '@/core/session/clearUserData';
import { createSessionTestStore, testJwt } from '@/core/session/sessionTestStore';

describe('clearUserData', () => {
  it('signs the rider out and stops the REST client sending their token', () => {
    DataProvider.Init(new EnvConfig({ CityHostName: 'https://platform.example', CityTenantId: 't' }));
    DataProvider.Instance.setAccessToken('old-token');
    const store = createSessionTestStore({ user: { accessToken: testJwt({ sub: 'rider-1' }) } });

    store.dispatch(clearUserData());

    expect(store.types()).toEqual(['LOGOUT_USER', 'AUTHORIZE_ERROR', 'CLEANUP_ACCOUNT']);
    expect(store.getState().authorization.user).toBeNull();
    expect(DataProvider.Instance.AccessToken).toBeFalsy();
  });
});
