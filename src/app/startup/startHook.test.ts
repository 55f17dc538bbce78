import type * as DataProviderModule from '@/core/api/DataProvider';
import type * as EnvConfigModule from '@/core/config/EnvConfig';
import type * as DirectionsProviderModule from '@/core/services/DirectionsProvider';
import type * as PlacesProviderModule from '@/core/services/PlacesProvider';
import type * as StartHookModule from './startHook';
import { type StartHookStore } from './startHook';

const mockLocale = { current: 'ro-ro' };
const mockMigrate = jest.fn<Promise<void>, [string | undefined]>();
jest.mock('@/localization/i18n', () => ({
  get CURRENT_LOCALE() {
    return mockLocale.current;
  },
  migrateStoredLocale: (tag: string | undefined) => mockMigrate(tag),
}));
jest.mock('@/state/favourites/favouritesReducer', () => ({
  downloadFavourites: (force: boolean) => ({ type: 'downloadFavourites', force }),
}));
jest.mock('@/state/directions/directionsReducer', () => ({
  downloadPredefinedLocations: () => ({ type: 'downloadPredefinedLocations' }),
}));

/** Fresh copies of the hook and the services, so that the once-per-process flag starts unset. */
function load() {
  jest.resetModules();
  /* eslint-disable @typescript-eslint/no-require-imports */
  const modules = {
    hook: require('./startHook') as typeof StartHookModule,
    EnvConfig: (require('@/core/config/EnvConfig') as typeof EnvConfigModule).EnvConfig,
    DataProvider: (require('@/core/api/DataProvider') as typeof DataProviderModule).DataProvider,
    PlacesProvider: (require('@/core/services/PlacesProvider') as typeof PlacesProviderModule).PlacesProvider,
    DirectionsProvider: (require('@/core/services/DirectionsProvider') as typeof DirectionsProviderModule)
      .DirectionsProvider,
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
  const steps: string[] = [];
  mockMigrate.mockImplementation(async (tag) => {
    steps.push(`migrate ${tag}`);
  });
  const overwrite = modules.EnvConfig.overwriteConfig.bind(modules.EnvConfig);
  jest.spyOn(modules.EnvConfig, 'overwriteConfig').mockImplementation((record) => {
    steps.push(`overwriteConfig ${record.AppLocale}`);
    return overwrite(record);
  });
  for (const service of [modules.DataProvider, modules.PlacesProvider, modules.DirectionsProvider]) {
    const init = service.Init.bind(service);
    jest.spyOn(service, 'Init').mockImplementation((config) => {
      steps.push(`${service.name}.Init ${config.AppLocale}`);
      init(config);
    });
  }
  const dispatched: unknown[] = [];
  const store = {
    dispatch: (action: unknown) => dispatched.push(action),
    getState: () => ({ shared: { appLocale: 'en-US' } }),
  } as unknown as StartHookStore;
  const applyLocale = (locale: string) => steps.push(`applyLocale ${locale}`);
  return { ...modules, steps, dispatched, store, applyLocale };
}

beforeEach(() => {
  mockLocale.current = 'ro-ro';
  mockMigrate.mockReset();
});

describe('runStartHook', () => {
  it('moves and applies the locale, then rebuilds the settings and makes the three services from them', async () => {
    const { hook, steps, store, applyLocale, EnvConfig, DataProvider, PlacesProvider } = load();
    await hook.runStartHook(store, applyLocale);
    expect(steps).toEqual([
      'migrate en-US',
      'applyLocale ro-ro',
      'overwriteConfig ro-ro',
      'DataProvider.Init ro-ro',
      'PlacesProvider.Init ro-ro',
      'DirectionsProvider.Init ro-ro',
    ]);
    const current = await EnvConfig.getInstance();
    expect(DataProvider.Instance.config).toBe(current);
    expect(PlacesProvider.Instance?.appLocale).toBe('ro-ro');
  });

  it('reads the locale in force at each call, and makes the services again on a later call', async () => {
    const { hook, steps, store, applyLocale } = load();
    await hook.runStartHook(store, applyLocale);
    mockLocale.current = 'bg-bg';
    steps.length = 0;
    await hook.runStartHook(store, applyLocale);
    expect(steps).toContain('applyLocale bg-bg');
    expect(steps).toContain('DirectionsProvider.Init bg-bg');
  });

  it.each([
    ['the locale move', () => mockMigrate.mockRejectedValue(new Error('store broken'))],
    [
      'the settings rebuild',
      (m: ReturnType<typeof load>) =>
        jest.mocked(m.EnvConfig.overwriteConfig).mockRejectedValue(new Error('no settings')),
    ],
  ])('still makes the services when %s fails', async (_case, breakStep) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const modules = load();
    breakStep(modules);
    await expect(modules.hook.runStartHook(modules.store, modules.applyLocale)).resolves.toBeUndefined();
    expect(modules.DataProvider.Instance.config.AppLocale).toBe('ro-ro');
    expect(modules.DirectionsProvider.Instance).toBeDefined();
  });
});

describe('cloud downloads at start', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('start 100 ms after the first call, once per process, whatever the start steps are doing', () => {
    const { hook, store, applyLocale, dispatched } = load();
    mockMigrate.mockReturnValue(new Promise(() => {}));
    hook.runStartHook(store, applyLocale);
    jest.advanceTimersByTime(99);
    expect(dispatched).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(dispatched).toEqual([{ type: 'downloadFavourites', force: true }, { type: 'downloadPredefinedLocations' }]);

    hook.runStartHook(store, applyLocale);
    jest.advanceTimersByTime(1000);
    expect(dispatched).toHaveLength(2);
  });
});
