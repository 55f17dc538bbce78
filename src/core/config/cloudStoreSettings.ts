// The project settings of the two cloud document stores: the one of the riders' own copies and the feedback
// project's. They come from the build (FIREBASE_CONFIG and FEEDBACK_FIREBASE_CONFIG, JSON records), never from the
// committed tenant settings; a demo build without them uses the local platform's stand-in.
import { buildEnvironment } from '@/core/config/buildEnvironment';
import { demoCloudStores } from '@/core/config/tenants/demo';
import type { CloudStoreSettings } from '@/platform/cloud-store/types';

export type CloudStoreProject = 'riders' | 'feedback';

const BUILD_SETTING: Record<CloudStoreProject, string> = {
  riders: 'FIREBASE_CONFIG',
  feedback: 'FEEDBACK_FIREBASE_CONFIG',
};

const STAND_INS: Record<string, Record<CloudStoreProject, CloudStoreSettings>> = { demo: demoCloudStores };

const REQUIRED = ['apiKey', 'projectId'] as const;
const OPTIONAL = [
  'appId',
  'authDomain',
  'storageBucket',
  'messagingSenderId',
  'databaseURL',
  'measurementId',
  'emulatorUrl',
] as const;

/** The settings record of a build setting's JSON text; anything else fails with a message naming the setting. */
export function parseCloudStoreSettings(text: string, setting: string): CloudStoreSettings {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    throw new Error(`${setting} is not valid JSON: ${(error as Error).message}`);
  }
  if (parsed == null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new Error(`${setting} must be a JSON object of the cloud project's settings`);
  }
  const record = parsed as Record<string, unknown>;
  for (const key of Object.keys(record)) {
    if (!(REQUIRED as readonly string[]).includes(key) && !(OPTIONAL as readonly string[]).includes(key)) {
      throw new Error(`${setting} has an unknown member "${key}"`);
    }
  }
  for (const key of REQUIRED) {
    if (typeof record[key] !== 'string' || (record[key] as string).trim() === '') {
      throw new Error(`${setting} needs a non-empty "${key}"`);
    }
  }
  for (const key of OPTIONAL) {
    if (record[key] !== undefined && typeof record[key] !== 'string') {
      throw new Error(`${setting}: "${key}" must be a text`);
    }
  }
  if (record.emulatorUrl !== undefined && !/^https?:\/\/[^/]+\/?$/.test(record.emulatorUrl as string)) {
    throw new Error(`${setting}: "emulatorUrl" must be an http(s) origin such as http://127.0.0.1:8080`);
  }
  return record as unknown as CloudStoreSettings;
}

/**
 * The settings of a project in this build: those the build gives, else the tenant's stand-in. Fails, naming the
 * setting, when there are none or they are malformed; callers read them when a store is first used.
 */
export function cloudStoreSettings(
  project: CloudStoreProject,
  environment: Pick<
    typeof buildEnvironment,
    'tenant' | 'cloudStoreSettings' | 'feedbackCloudStoreSettings'
  > = buildEnvironment,
): CloudStoreSettings {
  const text = project === 'riders' ? environment.cloudStoreSettings : environment.feedbackCloudStoreSettings;
  if (text) return parseCloudStoreSettings(text, BUILD_SETTING[project]);
  const standIn = STAND_INS[environment.tenant]?.[project];
  if (standIn) return standIn;
  throw new Error(`This build has no cloud store settings: set ${BUILD_SETTING[project]} when building it`);
}
