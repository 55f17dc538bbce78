// The passphrase of the enciphered session: a random UUID made on a device's first use and kept in the secure key
// store. One passphrase serves the whole process; concurrent first callers share one lookup, and the lookups of
// other tabs of the web app wait for each other, so no two are made.
import { singleFlight } from '@/core/async/singleFlight';
import { secureStore } from '@/platform/secure-store/secureStore';
import { randomUuidV4 } from '@/core/persistence/randomUuidV4';

export const PASSPHRASE_USER_NAME = 'data';

// A failed lookup is not kept: the next caller asks the secure key store again.
const passphrase = singleFlight<string>({ keepFulfilled: true });

/**
 * Reads the passphrase, or makes it when there is none; other tabs of the app wait meanwhile, so one is made. A
 * passphrase once made stays: reading it takes no lock (the start's restore waits for it), only making one does.
 */
async function readOrCreate(service: string): Promise<string> {
  const known = await secureStore.readPassword(service);
  if (known?.password) return known.password;
  return secureStore.exclusively(`passphrase:${service}`, async () => {
    const stored = await secureStore.readPassword(service);
    if (stored?.password) return stored.password;
    const created = randomUuidV4();
    await secureStore.storePassword(service, PASSPHRASE_USER_NAME, created);
    return created;
  });
}

export function obtainPassphrase(service: string): Promise<string> {
  return passphrase.run(() => readOrCreate(service));
}

/** Drops the process's passphrase, as a restart of the app would (tests only). */
export function forgetCachedPassphrase(): void {
  passphrase.forget();
}
