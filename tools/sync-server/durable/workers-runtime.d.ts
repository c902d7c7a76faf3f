/**
 * The few parts of the Workers runtime this folder uses, for the type check only (workerd
 * provides them at run time; the full Cloudflare type package is not installed).
 */

interface SqlStorageCursor<Row> extends Iterable<Row> {
  toArray(): Row[];
  /**
   * Throws unless the query gave exactly one row, so a lookup that may find nothing should go
   * through toArray().
   */
  one(): Row;
}

interface SqlStorage {
  exec<Row = Record<string, string | number | null>>(
    query: string,
    ...bindings: Array<string | number | ArrayBuffer | null>
  ): SqlStorageCursor<Row>;
}

interface DurableObjectStorage {
  sql: SqlStorage;
}

interface WorkerWebSocket {
  accept(): void;
  send(message: string): void;
  close(code?: number, reason?: string): void;
}

interface DurableObjectState {
  storage: DurableObjectStorage;
  /**
   * Holds back other events for this object until the callback's promise settles, which makes it
   * fit for setup that must finish before the first request.
   */
  blockConcurrencyWhile<T>(callback: () => Promise<T>): Promise<T>;
  getWebSockets(tag?: string): WorkerWebSocket[];
  getTags(socket: WorkerWebSocket): string[];
}

interface DurableObjectId {
  toString(): string;
}

interface DurableObjectStub {
  fetch(request: Request): Promise<Response>;
}

interface DurableObjectNamespace<Target = unknown> {
  /**
   * The same name gives the same id, and so the same object, each time.
   */
  idFromName(name: string): DurableObjectId;
  get(id: DurableObjectId): DurableObjectStub & Target;
}

declare const WebSocketPair: {
  /**
   * The two ends of one connection: one goes out in a Response, the other stays with the worker,
   * which must accept it before messages flow.
   */
  new (): { 0: WorkerWebSocket; 1: WorkerWebSocket };
};

interface ResponseInit {
  /**
   * Merges with the global ResponseInit, as this declaration file has no top-level import or
   * export.
   */
  webSocket?: WorkerWebSocket | null;
}

interface Response {
  readonly webSocket?: WorkerWebSocket | null;
}

declare module 'cloudflare:workers' {
  export abstract class DurableObject<Env = unknown> {
    protected ctx: DurableObjectState;
    protected env: Env;
    constructor(ctx: DurableObjectState, env: Env);
    fetch(request: Request): Response | Promise<Response>;
    webSocketMessage(socket: WorkerWebSocket, message: string | ArrayBuffer): void | Promise<void>;
    webSocketClose(
      socket: WorkerWebSocket,
      code: number,
      reason: string,
      wasClean: boolean,
    ): void | Promise<void>;
  }
}
