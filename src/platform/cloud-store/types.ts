// The cloud document store as the app uses it: sign in with a custom token issued by the platform, find documents
// of a collection by one field, add a document and update one. One instance per cloud project, by name.

/** The project settings of one instance: those of the cloud project's app, and where a local stand-in listens. */
export interface CloudStoreSettings {
  apiKey: string;
  projectId: string;
  appId?: string;
  authDomain?: string;
  storageBucket?: string;
  messagingSenderId?: string;
  databaseURL?: string;
  /**
   * Address ("http://127.0.0.1:8080") of a stand-in speaking the store's emulator protocol; sign-in and documents go
   * there instead of to the cloud project.
   */
  emulatorUrl?: string;
}

/** A document's fields: texts, numbers, booleans, null, and lists and records of them (JSON-like values). */
export type CloudDocumentData = Record<string, unknown>;

export interface CloudDocument<T extends CloudDocumentData = CloudDocumentData> {
  id: string;
  data: T;
}

export interface CloudStore {
  /** The instance's name: "[DEFAULT]" for the riders' own copies, another for each further project. */
  readonly name: string;
  /** Signs in with a custom token; later operations act as that user until the next sign-in. */
  signInWithCustomToken(token: string): Promise<void>;
  /** The documents of the collection whose `field` equals `value`, ordered by id. */
  queryByField<T extends CloudDocumentData = CloudDocumentData>(
    collection: string,
    field: string,
    value: string | number | boolean,
  ): Promise<CloudDocument<T>[]>;
  /** Adds a document under an id made by the store; resolves with that id. */
  addDocument(collection: string, data: CloudDocumentData): Promise<string>;
  /** Replaces the given fields of an existing document (other fields stay); fails when there is no such document. */
  updateDocument(collection: string, id: string, data: CloudDocumentData): Promise<void>;
}

/** Where an instance's project settings come from: read when the instance is first used, so a failure surfaces there. */
export type CloudStoreSettingsSource = () => CloudStoreSettings;
