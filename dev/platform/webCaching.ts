// How the web build's files are served, as a good static host serves them: files whose names carry a content hash
// are cached for a year and never asked again (their content never changes under that name); index.html is never
// cached, so a new build reaches the rider at the next start; other files are checked again each time (answered
// 304 when unchanged). Text and fonts are compressed, brotli or gzip as the browser asks, once per file version.
import { type Stats } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { type IncomingMessage } from 'node:http';
import { basename } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const NEVER_CACHED = 'no-store';
export const CHECKED_EACH_TIME = 'no-cache';

// A hash of 16 or more hexadecimal digits in the file name, before the extension and an optional density suffix:
// "index-363ac9cf….js", "FontAwesome6_Solid.adec7d6f….ttf", "close-icon.808e1b1b…@2x.png".
const HASHED_NAME = /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

export function cacheControlOf(path: string, isIndex: boolean): string {
  if (isIndex) return NEVER_CACHED;
  return HASHED_NAME.test(basename(path)) ? IMMUTABLE : CHECKED_EACH_TIME;
}

/** A validator that changes whenever the file does. */
export function entityTagOf(info: Stats): string {
  return `W/"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`;
}

/** Whether the browser's copy (named by its validators) is the file as it is now. */
export function isNotModified(req: IncomingMessage, info: Stats, entityTag: string): boolean {
  const match = req.headers['if-none-match'];
  if (match !== undefined) {
    return match.split(',').some((tag) => tag.trim() === entityTag || tag.trim() === '*');
  }
  const since = Date.parse(req.headers['if-modified-since'] ?? '');
  return !Number.isNaN(since) && Math.floor(info.mtimeMs / 1000) * 1000 <= since;
}

const COMPRESSIBLE = /^(text\/|application\/(javascript|json|manifest\+json|xml|wasm)|image\/svg\+xml|font\/(ttf|otf))/;
const MIN_COMPRESSED_SIZE = 1024;

export type ContentEncoding = 'br' | 'gzip';

/** The encoding to send: brotli, else gzip, as far as the browser accepts them; none for small or packed files. */
export function encodingFor(req: IncomingMessage, contentType: string, size: number): ContentEncoding | undefined {
  if (size < MIN_COMPRESSED_SIZE || !COMPRESSIBLE.test(contentType)) return undefined;
  const accepted = new Map<string, number>();
  for (const part of (req.headers['accept-encoding'] ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((param) => /^\s*q=([0-9.]+)\s*$/.exec(param)?.[1]).find((value) => value !== undefined);
    accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const weight = (name: string) => accepted.get(name) ?? accepted.get('*') ?? 0;
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return undefined;
}

/** Whether an answer of this type may differ by the request's Accept-Encoding. */
export function variesByEncoding(contentType: string, size: number): boolean {
  return size >= MIN_COMPRESSED_SIZE && COMPRESSIBLE.test(contentType);
}

const compressors: Record<ContentEncoding, (data: Buffer) => Promise<Buffer>> = {
  // Compression runs on the thread pool, so the server answers other requests meanwhile.
  br: (data) =>
    promisify(brotliCompress)(data, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 6,
        [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
      },
    }),
  gzip: (data) => promisify(gzip)(data, { level: 6 }),
};

const CACHE_LIMIT_BYTES = 64 * 1024 * 1024;
const compressed = new Map<string, Promise<Buffer>>();
const compressedSizes = new Map<string, number>();
let cachedBytes = 0;

/** The file compressed with the encoding, made once per version of the file and kept (the oldest dropped first). */
export function compressedFile(path: string, info: Stats, encoding: ContentEncoding): Promise<Buffer> {
  const key = `${encoding}:${path}:${info.size}:${info.mtimeMs}`;
  const known = compressed.get(key);
  if (known) return known;
  const made = readFile(path).then((data) => compressors[encoding](data));
  compressed.set(key, made);
  made.then(
    (body) => {
      compressedSizes.set(key, body.length);
      cachedBytes += body.length;
      for (const [oldKey, size] of compressedSizes) {
        if (cachedBytes <= CACHE_LIMIT_BYTES) break;
        compressed.delete(oldKey);
        compressedSizes.delete(oldKey);
        cachedBytes -= size;
      }
    },
    () => compressed.delete(key),
  );
  return made;
}

const compressedBodies = new WeakMap<Buffer, Partial<Record<ContentEncoding, Promise<Buffer>>>>();

/** A body made in memory (a network file) compressed with the encoding, made once and kept as long as the body. */
export function compressedBody(body: Buffer, encoding: ContentEncoding): Promise<Buffer> {
  let known = compressedBodies.get(body);
  if (!known) compressedBodies.set(body, (known = {}));
  const made = (known[encoding] ??= compressors[encoding](body));
  made.catch(() => delete known[encoding]);
  return made;
}
