import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { hasConnectivityError, isConnectivityFailure } from '@/core/session/hasConnectivityError';

describe('hasConnectivityError', () => {
  test.each([
    [{ code: 'token_refresh_failed', message: 'Network request failed' }, true],
    [{ code: 'token_refresh_failed', message: 'invalid_grant' }, false],
    [{ code: 'invalid_grant', message: 'Network request failed' }, false],
    [{ code: 'token_refresh_failed', message: 'invalid_scope' }, false],
    [{ code: 'invalid_scope', message: 'Connection error' }, false],
    [{ code: 'token_refresh_failed', message: 'Failed to fetch' }, true],
    [{ message: 'Network request failed' }, true],
    [{ message: 'Network error' }, true],
    [{ message: 'Connection error: host unreachable' }, true],
    [{ message: 'network error' }, false],
    [{ code: 'invalid_client', message: 'Client authentication failed' }, false],
    [new Error('Promise timed out'), false],
    [undefined, false],
    ['Network request failed', false],
  ])('%j → %s', (failure, expected) => {
    expect(hasConnectivityError(failure)).toBe(expected);
  });
});

describe('isConnectivityFailure', () => {
  function networkState(isConnected: boolean | null) {
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ isConnected } as NetInfoState);
  }

  test.each([
    ['an unexplained failure while offline', new Error('Load failed'), false, true],
    ['an unexplained failure while the state is unknown', new Error('Load failed'), null, true],
    ['an unexplained failure while online', new Error('Load failed'), true, false],
    ['a refusal of the server while offline', { code: 'invalid_client', message: 'unknown client' }, false, false],
  ])('%s → %s', async (_name, failure, isConnected, expected) => {
    networkState(isConnected);
    await expect(isConnectivityFailure(failure)).resolves.toBe(expected);
  });

  test('a failure the table explains does not wait for the network state', async () => {
    jest.mocked(NetInfo.fetch).mockClear();
    await expect(isConnectivityFailure({ code: 'token_refresh_failed' })).resolves.toBe(true);
    expect(NetInfo.fetch).not.toHaveBeenCalled();
  });
});
