// The start steps that run before the persistence gate lifts: the stored locale moved and applied, the settings
// instance rebuilt with the current locale, the three services made from it; and, once per process, the cloud
// downloads of favourites and home/work places.
import { DataProvider } from '@/core/api/DataProvider';
import { EnvConfig } from '@/core/config/EnvConfig';
import { DirectionsProvider } from '@/core/services/DirectionsProvider';
import { PlacesProvider } from '@/core/services/PlacesProvider';
import { type AppDispatch, type RootState } from '@/state/store/reducers';
import { CURRENT_LOCALE, migrateStoredLocale } from '@/localization/i18n';
import { downloadPredefinedLocations } from '@/state/directions/directionsReducer';
import { downloadFavourites } from '@/state/favourites/favouritesReducer';

export const STARTUP_DOWNLOAD_DELAY_MS = 100;

export interface StartHookStore {
  dispatch: AppDispatch;
  getState: () => RootState;
}

let startupDownloadsStarted = false;

async function startServices(store: StartHookStore, applyLocale: (locale: string) => void): Promise<void> {
  let settings: EnvConfig | undefined;
  try {
    settings = await EnvConfig.getInstance();
  } catch (error) {
    console.warn('Settings instance unavailable; building it from the tenant settings', error);
  }
  try {
    await migrateStoredLocale(store.getState().shared.appLocale);
  } catch (error) {
    console.warn('Could not move the stored locale', error);
  }
  applyLocale(CURRENT_LOCALE);

  const record = { ...(settings ?? new EnvConfig()).toRecord(), AppLocale: CURRENT_LOCALE };
  let instance: EnvConfig;
  try {
    instance = await EnvConfig.overwriteConfig(record);
  } catch (error) {
    console.warn('Could not rebuild the settings instance; the services use a local copy', error);
    instance = new EnvConfig(record);
  }
  DataProvider.Init(instance);
  PlacesProvider.Init(instance);
  DirectionsProvider.Init(instance);
}

function startCloudDownloads(store: StartHookStore): void {
  const dropFailure = (error: unknown) => console.warn('Cloud download failed', error);
  setTimeout(() => {
    Promise.resolve(store.dispatch(downloadFavourites(true))).catch(dropFailure);
    Promise.resolve(store.dispatch(downloadPredefinedLocations())).catch(dropFailure);
  }, STARTUP_DOWNLOAD_DELAY_MS);
}

/**
 * Runs the start steps and resolves when the services exist; it never rejects, so that the gate lifts only over
 * working services. The cloud downloads start 100 ms after the first call of the process, whatever the steps do.
 */
export function runStartHook(store: StartHookStore, applyLocale: (locale: string) => void): Promise<void> {
  const completion = startServices(store, applyLocale);
  if (!startupDownloadsStarted) {
    startupDownloadsStarted = true;
    startCloudDownloads(store);
  }
  return completion;
}
