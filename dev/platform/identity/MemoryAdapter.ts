// The identity server's storage of sessions, grants, codes and tokens: in memory only, as this stand-in needs,
// so everything is lost when the platform stops or is reset.
import { type Adapter, type AdapterPayload } from 'oidc-provider';

interface Entry {
  model: string;
  payload: AdapterPayload;
  /** Milliseconds since 1970; unset for entries without a lifetime. */
  expiresAt?: number;
}

/** The entries of all models, shared by the adapters that the provider makes per model. */
export class MemoryStore {
  readonly entries = new Map<string, Entry>();

  constructor(readonly now: () => number = Date.now) {}

  /** The live entries, dropping those that have expired. */
  *live(): Generator<[string, Entry]> {
    for (const [key, entry] of this.entries) {
      if (this.expired(entry)) this.entries.delete(key);
      else yield [key, entry];
    }
  }

  expired(entry: Entry): boolean {
    return entry.expiresAt !== undefined && entry.expiresAt <= this.now();
  }

  /** Drops every entry that belongs to the account (its sessions, grants, codes and tokens). */
  dropAccount(accountId: string): void {
    for (const [key, entry] of this.live()) {
      if (entry.payload.accountId === accountId) this.entries.delete(key);
    }
  }

  /** Drops a grant of the account and client, with every code and token issued under it. */
  revokeGrant(clientId: string, accountId: string, grantId: string): void {
    const grant = this.entries.get(`Grant:${grantId}`);
    if (!grant || grant.payload.accountId !== accountId || grant.payload.clientId !== clientId) return;
    for (const [key, entry] of this.live()) {
      if (key === `Grant:${grantId}` || entry.payload.grantId === grantId) this.entries.delete(key);
    }
  }

  clear(): void {
    this.entries.clear();
  }
}

export class MemoryAdapter implements Adapter {
  constructor(
    private readonly model: string,
    private readonly store: MemoryStore,
  ) {}

  async upsert(id: string, payload: AdapterPayload, expiresIn?: number): Promise<void> {
    const expiresAt = typeof expiresIn === 'number' ? this.store.now() + expiresIn * 1000 : undefined;
    this.store.entries.set(this.key(id), { model: this.model, payload: structuredClone(payload), expiresAt });
  }

  async find(id: string): Promise<AdapterPayload | undefined> {
    const entry = this.entry(id);
    return entry && structuredClone(entry.payload);
  }

  async findByUid(uid: string): Promise<AdapterPayload | undefined> {
    return this.findBy((payload) => payload.uid === uid);
  }

  async findByUserCode(userCode: string): Promise<AdapterPayload | undefined> {
    return this.findBy((payload) => payload.userCode === userCode);
  }

  async consume(id: string): Promise<void> {
    const entry = this.entry(id);
    if (entry) entry.payload.consumed = Math.floor(this.store.now() / 1000);
  }

  async destroy(id: string): Promise<void> {
    this.store.entries.delete(this.key(id));
  }

  async revokeByGrantId(grantId: string): Promise<void> {
    for (const [key, entry] of this.store.live()) {
      if (entry.payload.grantId === grantId) this.store.entries.delete(key);
    }
  }

  private key(id: string): string {
    return `${this.model}:${id}`;
  }

  private entry(id: string): Entry | undefined {
    const key = this.key(id);
    const entry = this.store.entries.get(key);
    if (entry && this.store.expired(entry)) {
      this.store.entries.delete(key);
      return undefined;
    }
    return entry;
  }

  private findBy(test: (payload: AdapterPayload) => boolean): AdapterPayload | undefined {
    for (const [, entry] of this.store.live()) {
      if (entry.model === this.model && test(entry.payload)) return structuredClone(entry.payload);
    }
    return undefined;
  }
}
