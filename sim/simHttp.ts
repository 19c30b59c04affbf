import type { IncomingMessage, ServerResponse } from 'node:http';
import type { UploadedFile } from './SimRouter';
import { CARRIED_HEADERS } from '../src/host/dev/carriedHeaders';

// The HTTP layer of the simulated cloud: JSON answers, request bodies, uploads and the app's headers.

export function send(res: ServerResponse, status: number, body: unknown): void {
  sendJsonText(res, status, jsonText(body));
}

/** The JSON text of an answer's body; an absent body is an empty object. */
export function jsonText(body: unknown): string {
  return JSON.stringify(body ?? {});
}

export function sendJsonText(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
  res.end(text);
}

export async function readBody(req: IncomingMessage): Promise<string> {
  return (await readBodyBytes(req)).toString('utf8');
}

export async function readBodyBytes(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buffer = chunk as Buffer;
    size += buffer.length;
    if (size > 5 * 1024 * 1024) throw new Error('body too large');
    chunks.push(buffer);
  }
  return Buffer.concat(chunks);
}

/** An upload: the "request" part holds the JSON body, every "file" part a recording. */
export async function readUpload(
  bytes: Buffer,
  contentType: string,
): Promise<{ body: unknown; files: UploadedFile[] }> {
  const form = (await new Response(new Uint8Array(bytes), {
    headers: { 'content-type': contentType },
  }).formData()) as unknown as { get(name: string): unknown; getAll(name: string): unknown[] };
  const request = form.get('request');
  const files: UploadedFile[] = [];
  for (const part of form.getAll('file')) {
    if (part instanceof Blob) {
      files.push({
        name: (part as Blob & { name?: string }).name ?? '',
        size: part.size,
        type: part.type,
        bytes: new Uint8Array(await part.arrayBuffer()),
      });
    }
  }
  if (typeof request === 'string') return { body: parseJson(request), files };
  // A form of text fields only: the fields, in the order sent.
  const fields = Object.create(null) as Record<string, string>;
  for (const [name, value] of (form as unknown as { entries(): Iterable<[string, unknown]> }).entries()) {
    if (typeof value === 'string' && !(name in fields)) fields[name] = value;
  }
  return { body: Object.keys(fields).length > 0 ? fields : undefined, files };
}

export function parseJson(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** Header values as the app set them: the host percent-encodes values that are not Latin-1. */
export function appHeaders(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (typeof value === 'string') headers[name] = value;
    else if (Array.isArray(value)) headers[name] = value.join(', ');
  }
  const encoded = (headers['x-app-encoded-headers'] ?? '').split(',').filter(Boolean);
  for (const name of encoded) {
    const value = headers[name];
    if (value === undefined) continue;
    try {
      headers[name] = decodeURIComponent(value);
    } catch {
      // Keep the raw text: a badly encoded value is the app's fault and shows in the request log.
    }
  }
  // The headers a page cannot send come under their carriers' names: the service reads the app's value.
  for (const [name, carrier] of Object.entries(CARRIED_HEADERS)) {
    if (headers[carrier] !== undefined) headers[name] = headers[carrier];
  }
  return headers;
}

/**
 * Why a state-changing control request is refused, or undefined when it may pass. A page of another origin
 * (a sandboxed frame included, whose origin is "null") must not drive the cloud: its requests carry an
 * `Origin` other than the cloud's own and are refused; a body must be JSON, so that no "simple" cross-site
 * form or text post can carry one. Test programs send no `Origin` at all.
 */
export function refusedControlWrite(req: IncomingMessage, body: string): string | undefined {
  const origin = req.headers.origin;
  if (origin !== undefined && origin !== `http://${req.headers.host ?? ''}`) return 'foreign origin';
  if (body === '') return undefined;
  const type = (req.headers['content-type'] ?? '').split(';')[0]?.trim().toLowerCase();
  return type === 'application/json' ? undefined : 'the body must be application/json';
}
