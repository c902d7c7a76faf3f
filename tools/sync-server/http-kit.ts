/*
 * Reads request bodies under a byte limit and writes replies that carry the CORS headers. readJson
 * builds on readBody, and both report trouble by rejecting, with TooLarge or the parser's
 * SyntaxError, so the caller must turn these into a status. The send functions write the head and
 * end the response, so a request may reach just one of them.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

/** Small JSON helpers for the front door; bodies past their limit are refused, not read. */

export class TooLarge extends Error {}

export function readBody(request: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // A missing length counts as 0 and an unreadable one as NaN; neither exceeds the limit, so the
    // running count below decides.
    const declared = Number(request.headers['content-length'] ?? 0);
    if (declared > limit) {
      reject(new TooLarge());
      // Lets the unread body drain away, so the connection can still carry the refusal.
      request.resume();
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // The limit itself is allowed: with 16384, a body of 16384 bytes passes and one more byte
      // rejects.
      if (size > limit) {
        reject(new TooLarge());
        request.destroy();
        return;
      }
      chunks.push(chunk);
    });
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

export async function readJson(
  request: IncomingMessage,
  limit: number,
): Promise<Record<string, unknown>> {
  const body = await readBody(request, limit);
  if (body.length === 0) return {};
  const value: unknown = JSON.parse(body.toString('utf8'));
  // Arrays, null and bare values become an empty object, so callers can read fields at once but
  // must check the type of each.
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

// The app runs in a browser on its own origin; tokens travel in a header, never as cookies.
const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'authorization, content-type',
  'access-control-allow-methods': 'GET, HEAD, POST, PUT, DELETE, OPTIONS',
};

export function sendJson(response: ServerResponse, status: number, body: unknown): void {
  response.writeHead(status, { ...CORS_HEADERS, 'content-type': 'application/json' });
  response.end(JSON.stringify(body));
}

export function sendEmpty(response: ServerResponse, status: number): void {
  response.writeHead(status, CORS_HEADERS);
  response.end();
}

export function sendBytes(response: ServerResponse, bytes: Buffer, type: string): void {
  response.writeHead(200, {
    ...CORS_HEADERS,
    'content-type': type,
    'content-length': String(bytes.length),
    // Content-addressed: a hash names one file forever.
    'cache-control': 'private, max-age=31536000, immutable',
  });
  response.end(bytes);
}

export function bearerToken(request: IncomingMessage): string | null {
  const header = request.headers.authorization ?? '';
  // The registry's tokens are 32 random bytes in base64url, 43 characters, well within this range.
  const match = /^Bearer ([A-Za-z0-9_-]{16,128})$/.exec(header);
  return match ? match[1] : null;
}
