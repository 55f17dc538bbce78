// Small helpers of the local platform for writing answers and reading JSON and form request bodies.
import { type IncomingMessage, type ServerResponse, STATUS_CODES } from 'node:http';

export const JSON_BODY_LIMIT = 1024 * 1024;
export const FORM_BODY_LIMIT = 64 * 1024;

/** An error that becomes an answer with its status and a JSON error body `{ code, message }`. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

export function sendJson(
  res: ServerResponse,
  status: number,
  value: unknown,
  headers: Record<string, string | number> = {},
): void {
  sendBody(res, status, Buffer.from(JSON.stringify(value)), { 'content-type': 'application/json', ...headers });
}

export function sendText(
  res: ServerResponse,
  status: number,
  text: string,
  headers: Record<string, string> = {},
): void {
  sendBody(res, status, Buffer.from(text), { 'content-type': 'text/plain; charset=utf-8', ...headers });
}

/** Writes a whole answer; for HEAD requests Node leaves the body out and keeps the headers. */
export function sendBody(
  res: ServerResponse,
  status: number,
  body: Buffer,
  headers: Record<string, string | number> = {},
): void {
  res.writeHead(status, { ...headers, 'content-length': body.length });
  res.end(body);
}

export function sendEmpty(res: ServerResponse, status: number): void {
  res.writeHead(status);
  res.end();
}

export function sendError(res: ServerResponse, error: HttpError): void {
  sendJson(res, error.status, { code: error.code, message: error.message }, error.headers);
}

/** The code word of an HTTP status as error bodies carry it ("NotFound" for 404). */
export function statusCode(status: number): string {
  return (STATUS_CODES[status] ?? 'Error').replace(/[^A-Za-z]/g, '');
}

/** Reads a request body of at most `limit` bytes; a larger one fails with an `HttpError` 413. */
function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > limit) {
      req.resume();
      reject(tooLarge(limit));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let failed = false;
    req.on('data', (chunk: Buffer) => {
      if (failed) return;
      size += chunk.length;
      if (size > limit) {
        failed = true;
        reject(tooLarge(limit));
        return;
      }
      chunks.push(chunk);
    });
    req.on('error', (error) => {
      if (!failed) reject(error);
      failed = true;
    });
    req.on('end', () => {
      if (!failed) resolve(Buffer.concat(chunks));
    });
  });
}

/** Reads and parses a JSON request body of at most `limit` bytes; an empty body reads as undefined. */
export async function readJsonBody(req: IncomingMessage, limit = JSON_BODY_LIMIT): Promise<unknown> {
  const text = (await readBody(req, limit)).toString('utf8');
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new HttpError(400, 'BadRequest', `Request body is not valid JSON: ${(error as Error).message}`);
  }
}

/** Reads a form-encoded request body (application/x-www-form-urlencoded) of at most `limit` bytes. */
export async function readFormBody(req: IncomingMessage, limit = FORM_BODY_LIMIT): Promise<URLSearchParams> {
  return new URLSearchParams((await readBody(req, limit)).toString('utf8'));
}

function tooLarge(limit: number): HttpError {
  return new HttpError(413, 'PayloadTooLarge', `Request body is larger than ${limit} bytes`, { connection: 'close' });
}
