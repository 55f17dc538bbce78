// The cloud document store on the vendor's JS SDK, the same on the web and on phones: its lite document entry
// point (plain HTTPS requests, no offline cache) and its auth entry point, with the session kept in memory only, so
// no token of the store is ever written to the device. The SDK itself is loaded when a store is first used.
import type { Auth } from 'firebase/auth';
import type { FieldPath, Firestore } from 'firebase/firestore/lite';
import type * as SdkModule from './sdk';
import type { CloudDocument, CloudDocumentData, CloudStore, CloudStoreSettingsSource } from './types';

export const DEFAULT_CLOUD_STORE = '[DEFAULT]';

type Sdk = typeof SdkModule;

interface Opened {
  sdk: Sdk;
  auth: Auth;
  db: Firestore;
}

/** Host and port of a stand-in's address, for the document store's emulator connection. */
export function emulatorHost(address: string): { origin: string; host: string; port: number } {
  const url = new URL(address);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`The cloud store stand-in must be an http(s) address, not ${url.protocol}`);
  }
  const port = url.port ? Number(url.port) : url.protocol === 'https:' ? 443 : 80;
  return { origin: url.origin, host: url.hostname, port };
}

class SdkCloudStore implements CloudStore {
  private opened: Promise<Opened> | undefined;

  constructor(
    readonly name: string,
    private readonly settings: CloudStoreSettingsSource,
  ) {}

  async signInWithCustomToken(token: string): Promise<void> {
    const { sdk, auth } = await this.open();
    await sdk.signInWithCustomToken(auth, token);
  }

  async queryByField<T extends CloudDocumentData>(
    collection: string,
    field: string,
    value: string | number | boolean,
  ): Promise<CloudDocument<T>[]> {
    const { sdk, db } = await this.open();
    const snapshot = await sdk.getDocs(
      sdk.query(sdk.collection(db, collection), sdk.where(new sdk.FieldPath(field), '==', value)),
    );
    return snapshot.docs.map((document) => ({ id: document.id, data: document.data() as T }));
  }

  async addDocument(collection: string, data: CloudDocumentData): Promise<string> {
    const { sdk, db } = await this.open();
    const added = await sdk.addDoc(sdk.collection(db, collection), data);
    return added.id;
  }

  async updateDocument(collection: string, id: string, data: CloudDocumentData): Promise<void> {
    const { sdk, db } = await this.open();
    const target = sdk.doc(db, collection, id);
    // Field names are taken whole: a "." in a name is part of it, not a path into a record.
    const pairs = Object.entries(data).flatMap(([field, value]) => [new sdk.FieldPath(field), value]);
    if (pairs.length === 0) {
      await sdk.updateDoc(target, {});
      return;
    }
    const [first, firstValue, ...rest] = pairs;
    await sdk.updateDoc(target, first as FieldPath, firstValue, ...rest);
  }

  /** The app, its sign-in and its document store, made once; a failure is not kept, so the next call tries again. */
  private open(): Promise<Opened> {
    this.opened ??= this.initialise().catch((error: unknown) => {
      this.opened = undefined;
      throw error;
    });
    return this.opened;
  }

  private async initialise(): Promise<Opened> {
    const { emulatorUrl, ...options } = this.settings();
    const emulator = emulatorUrl ? emulatorHost(emulatorUrl) : undefined;
    const sdk = await import('./sdk');
    // An app of that name made earlier in this process (a reloaded module) is connected already.
    const existing = sdk.getApps().find((app) => app.name === this.name);
    if (existing) return { sdk, auth: sdk.getAuth(existing), db: sdk.getFirestore(existing) };
    const app = sdk.initializeApp(options, this.name);
    const auth = sdk.initializeAuth(app, { persistence: sdk.inMemoryPersistence });
    const db = sdk.getFirestore(app);
    if (emulator) {
      sdk.connectAuthEmulator(auth, emulator.origin, { disableWarnings: true });
      sdk.connectFirestoreEmulator(db, emulator.host, emulator.port);
    }
    return { sdk, auth, db };
  }
}

const instances = new Map<string, CloudStore>();

/**
 * The instance of that name, made on the first call with the settings source given then. Its settings are read
 * when it is first used, so that a build without them fails there, with the setting named, and not at start.
 */
export function getCloudStore(name: string, settings: CloudStoreSettingsSource): CloudStore {
  let instance = instances.get(name);
  if (!instance) {
    instance = new SdkCloudStore(name, settings);
    instances.set(name, instance);
  }
  return instance;
}
