/*
 * Checks that clearing the rider's data reaches the store, the REST client and the device.
 * DataProvider.Instance and the flush function are shared by the whole module graph, so the first
 * test sets up the one and the second puts the other back.
 */
import { DataProvider } from '@/core/api/DataProvider';
import { EnvConfig } from '@/core/config/EnvConfig';
import { clearUserData } from '@/state/session/clearUserData';
import { createSessionTestStore, testJwt } from '@/state/session/sessionTestStore';
import { setPersistedStateFlush } from '@/core/persistence/persistedStateFlush';

describe('clearUserData', () => {
  it('signs the rider out and stops the REST client sending their token', () => {
    DataProvider.Init(new EnvConfig({ CityHostName: 'https://platform.example', CityTenantId: 't' }));
    DataProvider.Instance.setAccessToken('old-token');
    const store = createSessionTestStore({ user: { accessToken: testJwt({ sub: 'rider-1' }) } });

    // Needs no await: the state and the REST token are cleared synchronously, before the promise
    // is returned.
    store.dispatch(clearUserData());

    expect(store.types()).toEqual(['LOGOUT_USER', 'AUTHORIZE_ERROR', 'CLEANUP_ACCOUNT']);
    expect(store.getState().authorization.user).toBeNull();
    expect(DataProvider.Instance.AccessToken).toBeFalsy();
  });

  it('writes the cleared state to the device before it resolves', async () => {
    const store = createSessionTestStore({ user: { accessToken: testJwt({ sub: 'rider-1' }) } });
    const written: boolean[] = [];
    setPersistedStateFlush(async () => {
      // Notes the state at the moment of writing; a flush that ran before the sign-out would
      // record false.
      written.push(store.getState().authorization.user === null);
    });
    try {
      await store.dispatch(clearUserData());
      expect(written).toEqual([true]);
    } finally {
      // Keeps later flushes from writing into this test's array.
      setPersistedStateFlush(() => Promise.resolve());
    }
  });
});
