/**
 * Types the build script for TypeScript callers. Settings come from an environment, name a build
 * variant and its folder, and shape the export command; buildWeb runs that build and returns its
 * folder.
 */
export interface BuildSettings {
  tenant: string;
  overrides: string;
  googleApiKey: string;
  geocodeEarthApiKey: string;
  hostName: string;
  mapsApiUrl: string;
  geocoderApiUrl: string;
  reverseGeocoderApiUrl: string;
  cloudStoreSettings: string;
  feedbackCloudStoreSettings: string;
}

export function buildWeb(options?: {
  outDir?: string;
  tenant?: string;
  overrides?: string;
  quiet?: boolean;
  entry?: '' | 'gallery';
}): string;

/**
 * Hands the command back for the caller to run: start.mjs spawns args with env itself.
 */
export function exportCommand(options?: {
  outDir?: string;
  tenant?: string;
  overrides?: string;
  entry?: '' | 'gallery';
}): { outDir: string; args: string[]; env: Record<string, string | undefined> };

export function buildSettings(env?: Record<string, string | undefined>): BuildSettings;

export function variantName(settings?: Partial<BuildSettings>): string;

export function variantDir(settings?: Partial<BuildSettings>): string;

export function metroTempDir(outDir: string): string;
