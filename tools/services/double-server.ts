import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * A local stand-in for the outside services, on 127.0.0.1. Each service adds
 * a route handler that answers in that service's wire format; tests can queue
 * exact replies ahead of the handlers and read back every request received.
 */

export interface DoubleReply {
  status?: number;
  headers?: Record<string, string>;
  /** An object is sent as JSON; a text as it stands. */
  body?: unknown;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Destroy the connection instead of answering. */
  drop?: boolean;
}

export interface RecordedRequest {
  method: string;
  /** The path without the query, as sent ("/data/2.5/weather"). */
  path: string;
  /** The raw query text as sent, with its leading "?" ("" when none). */
  search: string;
  /** The query's pairs in the order sent, decoded. */
  query: Array<[string, string]>;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: string;
}

export type DoubleMode = 'scripted' | 'demo';

/** Answers a request it owns, or returns undefined to let the next handler try. */
export type RouteHandler = (
  request: RecordedRequest,
  mode: DoubleMode,
) => DoubleReply | undefined | Promise<DoubleReply | undefined>;

export interface ServiceDouble {
  /** "http://127.0.0.1:PORT" without a trailing slash. */
  url: string;
  port: number;
  /** Every request received, oldest first. */
  requests: RecordedRequest[];
  /** Queues replies for the next requests whose path starts with `pathPrefix`. */
  script(pathPrefix: string, ...replies: DoubleReply[]): void;
  /** Forgets queued replies and recorded requests. */
  reset(): void;
  close(): Promise<void>;
}

export interface DoubleOptions {
  port?: number;
  mode?: DoubleMode;
  routes: RouteHandler[];
  /** Called for every request, for a log line in demo mode. */
  onRequest?: (request: RecordedRequest, reply: DoubleReply) => void;
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function record(req: IncomingMessage, body: string): RecordedRequest {
  const raw = req.url ?? '/';
  const queryStart = raw.indexOf('?');
  const path = queryStart === -1 ? raw : raw.slice(0, queryStart);
  const search = queryStart === -1 ? '' : raw.slice(queryStart);
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : (value ?? '');
  }
  return {
    method: req.method ?? 'GET',
    path,
    search,
    query: [...new URLSearchParams(search).entries()],
    headers,
    body,
  };
}

const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': '*',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-expose-headers': 'retry-after',
};

function send(res: ServerResponse, reply: DoubleReply) {
  if (reply.drop) {
    res.socket?.destroy();
    return;
  }
  const isText = typeof reply.body === 'string';
  const text =
    reply.body === undefined ? '' : isText ? (reply.body as string) : JSON.stringify(reply.body);
  res.writeHead(reply.status ?? 200, {
    'content-type': isText ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8',
    ...CORS_HEADERS,
    ...reply.headers,
  });
  res.end(text);
}

export async function startServiceDouble(options: DoubleOptions): Promise<ServiceDouble> {
  const mode = options.mode ?? 'scripted';
  const requests: RecordedRequest[] = [];
  let queued: Array<{ prefix: string; reply: DoubleReply }> = [];

  const server = createServer(async (req, res) => {
    try {
      const body = await readBody(req);
      if (req.method === 'OPTIONS') {
        res.writeHead(204, CORS_HEADERS);
        res.end();
        return;
      }
      const request = record(req, body);
      requests.push(request);
      const index = queued.findIndex((q) => request.path.startsWith(q.prefix));
      let reply: DoubleReply | undefined;
      if (index !== -1) {
        reply = queued[index].reply;
        queued.splice(index, 1);
      } else {
        for (const route of options.routes) {
          reply = await route(request, mode);
          if (reply) break;
        }
      }
      reply ??= { status: 404, body: { error: 'not found', path: request.path } };
      options.onRequest?.(request, reply);
      if (reply.delayMs) await new Promise((resolve) => setTimeout(resolve, reply.delayMs));
      send(res, reply);
    } catch (error) {
      send(res, { status: 500, body: { error: String(error) } });
    }
  });

  // A port in use rejects instead of crashing the process with an unhandled 'error' event.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    requests,
    script(prefix, ...replies) {
      queued.push(...replies.map((reply) => ({ prefix, reply })));
    },
    reset() {
      queued = [];
      requests.length = 0;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}
