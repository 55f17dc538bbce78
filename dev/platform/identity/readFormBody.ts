// Reads a form-encoded request body (application/x-www-form-urlencoded) of limited size.
import { type IncomingMessage } from 'node:http';
import { HttpError } from '../http';

export const FORM_BODY_LIMIT = 64 * 1024;

export async function readFormBody(req: IncomingMessage, limit = FORM_BODY_LIMIT): Promise<URLSearchParams> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > limit) throw new HttpError(413, 'PayloadTooLarge', `Request body is larger than ${limit} bytes`);
    chunks.push(chunk);
  }
  return new URLSearchParams(Buffer.concat(chunks).toString('utf8'));
}
