// The device's secure key store: one generated password per service name, kept out of the app's ordinary storage.
export interface SecurePassword {
  userName: string;
  password: string;
}

export interface SecureStore {
  /** The password kept for the service, or null when there is none. */
  readPassword(service: string): Promise<SecurePassword | null>;
  /** Keeps the password for the service under the user name, replacing any earlier one. */
  storePassword(service: string, userName: string, password: string): Promise<void>;
  /** Forgets the service's password; nothing happens when there is none. */
  removePassword(service: string): Promise<void>;
}
