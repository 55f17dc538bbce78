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
  /**
   * Runs the task while no other copy of the app on this device (another browser tab) runs one under that name, so
   * that a password read and made where none is found is made once. Where no other copy can run, it just runs.
   */
  exclusively<T>(name: string, task: () => Promise<T>): Promise<T>;
}
