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
  // A state queued for a case that never asks for it must not reach the next one.
  beforeEach(() =>
    jest
      .mocked(NetInfo.fetch)
      .mockReset()
      .mockResolvedValue({ isConnected: true } as NetInfoState),
  );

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

  // The network state decides between keeping the rider's sign-in (offline) and ending it (online).
  test('a reachability check that fails counts as offline, so the sign-in is kept', async () => {
    jest.mocked(NetInfo.fetch).mockRejectedValueOnce(new Error('NetInfo unavailable'));
    await expect(isConnectivityFailure(new Error('Load failed'))).resolves.toBe(true);
  });

  describe('a reachability check that does not answer', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    test('counts as offline once its second is up', async () => {
      jest.mocked(NetInfo.fetch).mockReturnValueOnce(new Promise<NetInfoState>(() => undefined));
      let outcome: boolean | undefined;
      void isConnectivityFailure(new Error('Load failed')).then((value) => (outcome = value));

      await jest.advanceTimersByTimeAsync(999);
      expect(outcome).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(outcome).toBe(true);
    });

    test('answering online within its second still ends the sign-in', async () => {
      jest
        .mocked(NetInfo.fetch)
        .mockReturnValueOnce(
          new Promise<NetInfoState>((resolve) => setTimeout(() => resolve({ isConnected: true } as NetInfoState), 900)),
        );
      const outcome = isConnectivityFailure(new Error('Load failed'));
      await jest.advanceTimersByTimeAsync(900);
      await expect(outcome).resolves.toBe(false);
    });
  });

  test('a failure the table explains does not wait for the network state', async () => {
    jest.mocked(NetInfo.fetch).mockClear();
    await expect(isConnectivityFailure({ code: 'token_refresh_failed' })).resolves.toBe(true);
    expect(NetInfo.fetch).not.toHaveBeenCalled();
  });
});
