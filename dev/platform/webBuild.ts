// Serves the app's web build: its files, and index.html for the addresses of the app's own screens, so that deep links
// open the app; every other address answers 404. Caching and compression as webCaching sets them.
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { type IncomingMessage, type ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';
import { sendText } from './http';
import {
  cacheControlOf,
  compressedFile,
  encodingFor,
  entityTagOf,
  isNotModified,
  variesByEncoding,
} from './webCaching';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
};

export const WEB_BUILD_MISSING = 'web build missing: run npm run build:web';
export const WEB_BUILD_INCOMPLETE = 'web build incomplete (its page is still the template): run npm run build:web';

/** A placeholder of the page template that a finished build has filled in. */
const TEMPLATE_PLACEHOLDER = '%WEB_TITLE%';

/** The build's folder of files that the FAQ page loads (scripts/faq-assets.cjs copies them into the build). */
export const FRAME_ASSETS_PATH = '/faq-assets/';

/**
 * Path prefixes under which no screen of the app lies: the platform's REST API and identity server, its dev
 * endpoints, the content site's WordPress paths and the outside services' stand-ins. A request there that no
 * handler answered gets a 404, so that a missing resource is reported as missing rather than answered with the
 * app's page. Stand-ins for other sites served from this origin add their prefixes here.
 */
export const NON_SCREEN_PREFIXES: string[] = [
  '/api',
  '/auth',
  '/__dev',
  '/wp-json',
  '/wp-content',
  '/wp-admin',
  '/wp-includes',
  '/site',
  '/payment-pages',
  // The push service's stand-in (push/registerPush.ts).
  '/push',
  // The stand-ins of the outside place and directions services (places/registerPlaceServices.ts).
  '/google',
  '/pelias',
  '/nominatim',
];

/** A last path segment that names a file ("settings.json", "reverse.php"), never a screen of the app. */
const FILE_NAME = /\.[A-Za-z0-9]+$/;

/** Whether an address may be one of the app's own screens, which the app's page answers. */
export function isAppScreenAddress(pathname: string): boolean {
  if (NON_SCREEN_PREFIXES.some((prefix) => pathname === prefix || pathname.startsWith(`${prefix}/`))) return false;
  const lastSegment = pathname.slice(pathname.lastIndexOf('/') + 1);
  return !FILE_NAME.test(lastSegment);
}

export function contentTypeOf(path: string): string {
  return CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

/** Answers a GET or HEAD from the web build folder. */
export async function serveWebBuild(webDir: string, req: IncomingMessage, res: ServerResponse, pathname: string) {
  const root = resolve(webDir);
  const file = await findFile(root, pathname);
  if (file === 'outside' || (file === undefined && !isAppScreenAddress(pathname))) {
    sendText(res, 404, 'not found');
    return;
  }
  const target = file ?? (await findFile(root, '/index.html'));
  if (target === undefined || target === 'outside') {
    // The reachability probe (HEAD /) asks only whether the server answers.
    const probe = req.method === 'HEAD' && pathname === '/';
    sendText(res, probe ? 200 : 503, WEB_BUILD_MISSING);
    return;
  }
  const info = await stat(target);
  const isIndex = target === resolve(root, 'index.html');
  // A build stopped half-way may hold the page template alone, which would show a blank page.
  if (isIndex && (await readFile(target, 'utf8')).includes(TEMPLATE_PLACEHOLDER)) {
    const probe = req.method === 'HEAD' && pathname === '/';
    sendText(res, probe ? 200 : 503, WEB_BUILD_INCOMPLETE);
    return;
  }
  const contentType = contentTypeOf(target);
  const entityTag = entityTagOf(info);
  const headers: Record<string, string | number> = {
    'content-type': contentType,
    'content-length': info.size,
    'last-modified': info.mtime.toUTCString(),
    'cache-control': cacheControlOf(target, isIndex),
  };
  // The pages in the app's sandboxed frames have an origin of their own, from which they load these files.
  if (pathname.startsWith(FRAME_ASSETS_PATH)) headers['access-control-allow-origin'] = '*';
  if (!isIndex) headers.etag = entityTag;
  if (variesByEncoding(contentType, info.size)) headers.vary = 'Accept-Encoding';
  if (!isIndex && isNotModified(req, info, entityTag)) {
    delete headers['content-length'];
    res.writeHead(304, headers);
    res.end();
    return;
  }
  const encoding = encodingFor(req, contentType, info.size);
  if (encoding) {
    const body = await compressedFile(target, info, encoding);
    res.writeHead(200, { ...headers, 'content-encoding': encoding, 'content-length': body.length });
    res.end(req.method === 'HEAD' ? undefined : body);
    return;
  }
  res.writeHead(200, headers);
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  await new Promise<void>((done, fail) => {
    const stream = createReadStream(target);
    stream.on('error', fail);
    res.on('close', () => {
      stream.destroy();
      done();
    });
    stream.pipe(res);
  });
}

/**
 * The file of the build at the address, undefined when there is none (or it is a folder), or "outside" when the
 * decoded address would leave the build folder.
 */
async function findFile(root: string, pathname: string): Promise<string | undefined | 'outside'> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return 'outside';
  const path = resolve(root, '.' + (decoded === '/' ? '/index.html' : decoded));
  if (path !== root && !path.startsWith(root + sep)) return 'outside';
  try {
    const info = await stat(path);
    return info.isFile() ? path : undefined;
  } catch {
    return undefined;
  }
}
