// An optional file of the network folder (alerts.json, places.json), read when first asked for and read again when
// it changes (checked at most once a second). A file that goes missing counts as absent; a broken file keeps the
// last good contents, or fails the requests that need it while there are none.
import { readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';

export type Parse<T> = (value: unknown, path: string) => T;

export class OptionalNetworkFile<T> {
  readonly path: string;
  private state: { mtimeMs: number; size: number } | 'absent' | undefined;
  private value: T | undefined;
  private failure: Error | undefined;
  private lastCheck = -Infinity;
  private checking: Promise<void> | undefined;

  constructor(
    dir: string,
    name: string,
    private readonly parse: Parse<T>,
    private readonly now: () => number = Date.now,
    private readonly checkIntervalMs = 1000,
  ) {
    this.path = join(dir, name);
  }

  /** The parsed contents, undefined when there is no such file; rejects while the file is broken and never was good. */
  async current(): Promise<T | undefined> {
    if (this.now() - this.lastCheck >= this.checkIntervalMs) {
      this.checking ??= this.refresh().finally(() => {
        this.checking = undefined;
      });
    }
    // A read that comes while another one reads the file waits for it, rather than answer before the first read.
    if (this.checking) await this.checking;
    if (this.value === undefined && this.failure) throw this.failure;
    return this.value;
  }

  private async refresh(): Promise<void> {
    this.lastCheck = this.now();
    let fileStat;
    try {
      fileStat = await stat(this.path);
    } catch {
      this.state = 'absent';
      this.value = undefined;
      this.failure = undefined;
      return;
    }
    const state = this.state;
    if (state !== undefined && state !== 'absent' && state.mtimeMs === fileStat.mtimeMs && state.size === fileStat.size) {
      return;
    }
    this.state = { mtimeMs: fileStat.mtimeMs, size: fileStat.size };
    try {
      const text = await readFile(this.path, 'utf8');
      let parsed: unknown;
      try {
        parsed = JSON.parse(text);
      } catch (error) {
        throw new Error(`${this.path} is not valid JSON: ${(error as Error).message}`);
      }
      this.value = this.parse(parsed, this.path);
      this.failure = undefined;
    } catch (error) {
      this.failure = error as Error;
      console.error(
        this.value === undefined
          ? `${(error as Error).message}`
          : `${(error as Error).message}; keeping its previous contents`,
      );
    }
  }
}
