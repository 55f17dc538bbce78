// The transit network of the local platform: stops.json and routes.json of a folder, read at start and read again
// when a file changes (checked at most once a second).
import { readFileSync, statSync } from 'node:fs';
import { stat, readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { type TransitRoute, type TransitStop } from '../../../src/state/transport/types';

export const NETWORK_FILES = ['stops.json', 'routes.json'] as const;

export interface Network {
  stops: TransitStop[];
  routes: TransitRoute[];
  /** The files' bytes, sent unchanged as the answers' bodies. */
  stopsBody: Buffer;
  routesBody: Buffer;
  /** The newest modification time of the files, rounded up to the whole second as HTTP dates carry it. */
  lastModified: Date;
}

interface FileState {
  mtimeMs: number;
  size: number;
}

export interface NetworkSourceOptions {
  /** Clock of the change checks, in milliseconds. */
  now?: () => number;
  checkIntervalMs?: number;
}

export class NetworkSource {
  readonly dir: string;
  private network: Network;
  private files: FileState[];
  private lastCheck: number;
  private checking: Promise<void> | undefined;
  private readonly now: () => number;
  private readonly checkIntervalMs: number;

  /** Reads the folder at once; throws an error naming the folder and the file when a file is missing or invalid. */
  constructor(dir: string, options: NetworkSourceOptions = {}) {
    this.dir = resolve(dir);
    this.now = options.now ?? Date.now;
    this.checkIntervalMs = options.checkIntervalMs ?? 1000;
    const files = NETWORK_FILES.map((name) => {
      const path = join(this.dir, name);
      let fileStat;
      try {
        fileStat = statSync(path);
      } catch {
        throw new Error(
          `Network folder ${this.dir} has no ${name} (set PLATFORM_NETWORK_DIR to a folder with ${NETWORK_FILES.join(' and ')})`,
        );
      }
      return { state: { mtimeMs: fileStat.mtimeMs, size: fileStat.size }, body: readFileSync(path) };
    });
    this.files = files.map((f) => f.state);
    this.network = this.parse(files.map((f) => f.body));
    this.lastCheck = this.now();
  }

  /**
   * The current network, read again first when a file has changed since the last check. A request that arrives
   * while a check runs waits for it too: answering it from the network before the check would let the answers of
   * one page load (the stop list's and the route list's freshness checks) disagree about what changed.
   */
  async current(): Promise<Network> {
    if (!this.checking && this.now() - this.lastCheck >= this.checkIntervalMs) {
      this.checking = this.refresh().finally(() => {
        this.checking = undefined;
      });
    }
    if (this.checking) await this.checking;
    return this.network;
  }

  private async refresh(): Promise<void> {
    this.lastCheck = this.now();
    try {
      const paths = NETWORK_FILES.map((name) => join(this.dir, name));
      const stats = await Promise.all(paths.map((path) => stat(path)));
      const states = stats.map((s) => ({ mtimeMs: s.mtimeMs, size: s.size }));
      if (states.every((s, i) => s.mtimeMs === this.files[i].mtimeMs && s.size === this.files[i].size)) return;
      const bodies = await Promise.all(paths.map((path) => readFile(path)));
      const network = this.parse(bodies, states);
      this.files = states;
      this.network = network;
    } catch (error) {
      // A file half written or removed for a moment: keep serving the last good network and look again later.
      console.error(
        `Network folder ${this.dir} could not be read again, keeping the previous network: ${(error as Error).message}`,
      );
    }
  }

  private parse([stopsBody, routesBody]: Buffer[], states: FileState[] = this.files): Network {
    const stops = parseList<TransitStop>(stopsBody, join(this.dir, NETWORK_FILES[0]));
    const routes = parseList<TransitRoute>(routesBody, join(this.dir, NETWORK_FILES[1]));
    const newest = Math.max(...states.map((s) => s.mtimeMs));
    return { stops, routes, stopsBody, routesBody, lastModified: new Date(Math.ceil(newest / 1000) * 1000) };
  }
}

function parseList<T extends { id: number }>(body: Buffer, path: string): T[] {
  let value: unknown;
  try {
    value = JSON.parse(body.toString('utf8'));
  } catch (error) {
    throw new Error(`${path} is not valid JSON: ${(error as Error).message}`);
  }
  if (!Array.isArray(value)) throw new Error(`${path} must hold a JSON list of records`);
  const bad = value.findIndex((item) => typeof item !== 'object' || item === null || typeof item.id !== 'number');
  if (bad >= 0) throw new Error(`${path}: entry ${bad} is not a record with a numeric id`);
  return value as T[];
}
