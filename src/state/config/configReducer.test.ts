import { DataProvider } from '@/core/api/DataProvider';
import { recordError } from '@/core/reporting/reporting';
import type { AppDispatch } from '@/state/store/reducers';
import {
  configReducer,
  fetchPortalConfig,
  fetchPortalConfigFail,
  fetchPortalConfigLoading,
  fetchPortalConfigSuccess,
  FETCH_PORTAL_CONFIG_FAIL,
  FETCH_PORTAL_CONFIG_SUCCESS,
  initialConfigState,
} from '@/state/config/configReducer';
import type { PortalConfig } from '@/core/domain/PortalConfig';

jest.mock('@/core/reporting/reporting', () => ({
  ...jest.requireActual('@/core/reporting/reporting'),
  recordError: jest.fn(),
}));

const PORTAL: PortalConfig = {
  app: { informationPage: { url: 'info', icon: 'memo-circle-info', navigationTextKey: 'k' } },
};

function withPortalAnswer(answer: () => Promise<unknown>): void {
  (DataProvider as unknown as { Instance: unknown }).Instance = { getPortalConfig: jest.fn(answer) };
}

async function runFetch() {
  const dispatched: { type: string; data?: unknown }[] = [];
  const dispatch = ((action: { type: string }) => {
    dispatched.push(action);
    return action;
  }) as AppDispatch;
  await fetchPortalConfig()(dispatch, () => ({}) as never, undefined);
  return dispatched;
}

beforeEach(() => jest.mocked(recordError).mockClear());

describe('config slice', () => {
  const loaded = { portalConfig: PORTAL, portalConfigLoading: false };

  test.each([
    [
      'loading marks the load as running',
      initialConfigState,
      fetchPortalConfigLoading(),
      { portalConfig: {}, portalConfigLoading: true },
    ],
    [
      'success stores the configuration',
      { portalConfig: {}, portalConfigLoading: true },
      fetchPortalConfigSuccess(PORTAL),
      loaded,
    ],
    [
      'failure empties it',
      { portalConfig: PORTAL, portalConfigLoading: true },
      fetchPortalConfigFail(),
      initialConfigState,
    ],
    [
      'loading keeps the last configuration',
      loaded,
      fetchPortalConfigLoading(),
      { portalConfig: PORTAL, portalConfigLoading: true },
    ],
  ])('%s', (_name, state, action, expected) => {
    expect(configReducer(state, action)).toEqual(expected);
  });
});

describe('fetchPortalConfig', () => {
  test('stores the configuration the content site publishes, and never marks the load as running', async () => {
    withPortalAnswer(async () => PORTAL);

    expect(await runFetch()).toEqual([{ type: FETCH_PORTAL_CONFIG_SUCCESS, data: PORTAL }]);
    expect(recordError).not.toHaveBeenCalled();
  });

  test.each([
    [
      'no content site is configured',
      () => Promise.reject(new Error('FAQ.WP_BASE_URL not set, cannot get portal config')),
    ],
    ['there is no connection', () => Promise.reject(new TypeError('Network request failed'))],
    ['the body is not JSON', () => Promise.reject(new SyntaxError('Unexpected token <'))],
    ['the body is JSON but not a record', () => Promise.resolve(null)],
    ['the body is a list', () => Promise.resolve([PORTAL])],
  ])('when %s, reports "Couldnt get portal config" and stores an empty configuration', async (_name, answer) => {
    withPortalAnswer(answer);

    expect(await runFetch()).toEqual([{ type: FETCH_PORTAL_CONFIG_FAIL, data: {} }]);
    const [message, error, data] = jest.mocked(recordError).mock.calls[0];
    expect(message).toBe('Couldnt get portal config');
    expect(error).toBeInstanceOf(Error);
    expect(data).toBe(error);
  });

  test('fails the same way before the REST client is set up', async () => {
    (DataProvider as unknown as { Instance: unknown }).Instance = undefined;
    expect(await runFetch()).toEqual([{ type: FETCH_PORTAL_CONFIG_FAIL, data: {} }]);
  });
});
