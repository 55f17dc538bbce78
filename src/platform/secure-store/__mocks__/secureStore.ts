// In-memory secure key store for tests; it survives store restarts within a test file, like the real keychain.
import type { SecurePassword, SecureStore } from '@/platform/secure-store/types';

const entries = new Map<string, SecurePassword>();

export const secureStore: SecureStore = {
  readPassword: async (service) => {
    const entry = entries.get(service);
    return entry ? { ...entry } : null;
  },
  storePassword: async (service, userName, password) => {
    entries.set(service, { userName, password });
  },
  removePassword: async (service) => {
    entries.delete(service);
  },
  exclusively: (_name, task) => task(),
};
