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
  /** Keep the build in `outDir` when its inputs have not changed since it was made. */
  reuse?: boolean;
  entry?: '' | 'gallery';
}): string;

export interface ExportCommand {
  outDir: string;
  /** Where the bundler writes, until `finishBuild` swaps it in. */
  stagingDir: string;
  /** The digest of the build's inputs. */
  digest: string;
  args: string[];
  env: Record<string, string | undefined>;
}

export function exportCommand(options?: {
  outDir?: string;
  tenant?: string;
  overrides?: string;
  entry?: '' | 'gallery';
}): ExportCommand;

export function finishBuild(build: Pick<ExportCommand, 'outDir' | 'stagingDir' | 'digest'>): string;

export function discardBuild(build: Pick<ExportCommand, 'stagingDir'>): void;

export function clearLeftovers(outDir: string): void;

export function isUpToDate(outDir: string, digest: string): boolean;

export function inputsDigest(env: Record<string, string | undefined>, base?: string): string;

export function buildSettings(env?: Record<string, string | undefined>): BuildSettings;

export function variantName(settings?: Partial<BuildSettings>): string;

export function variantDir(settings?: Partial<BuildSettings>): string;

export function metroTempDir(outDir: string): string;
