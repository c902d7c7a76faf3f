import { decodeControl, encodeControl, type ControlMessage } from './protocol';

/** The part of a WebSocket (the browser's, React Native's or `ws`'s) the connection uses. */
export interface SocketLike {
  readonly readyState: number;
  readonly bufferedAmount?: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  addEventListener(type: string, listener: (event: any) => void): void;
  removeEventListener(type: string, listener: (event: any) => void): void;
}

export type CreateSocket = (url: string, protocols: string[]) => SocketLike;

type Listener = (event: any) => void;

function frameText(data: unknown): string | null {
  if (typeof data === 'string') return data;
  // `ws` hands text frames over as a Buffer.
  if (data && typeof (data as { toString?: unknown }).toString === 'function') {
    return String(data);
  }
  return null;
}

/**
 * One open socket as tinybase's synchronizer sees it: the control messages are taken
 * out (tinybase closes a socket on a frame it cannot read) and handed to `onControl`.
 */
export class SyncLink {
  readonly CONNECTING = 0;
  readonly OPEN = 1;
  readonly CLOSING = 2;
  readonly CLOSED = 3;
  private readonly listeners = new Map<string, Set<Listener>>();
  private readonly detach: () => void;

  constructor(
    private readonly socket: SocketLike,
    onControl: (message: ControlMessage) => void,
  ) {
    const forward = (type: string) => (event: any) => {
      for (const listener of [...(this.listeners.get(type) ?? [])]) listener(event);
    };
    const onMessage = (event: { data: unknown }) => {
      const text = frameText(event.data);
      const control = text === null ? null : decodeControl(text);
      if (control) onControl(control);
      else forward('message')({ data: text ?? event.data });
    };
    const others = ['open', 'close', 'error'].map((type) => [type, forward(type)] as const);
    socket.addEventListener('message', onMessage);
    for (const [type, listener] of others) socket.addEventListener(type, listener);
    this.detach = () => {
      socket.removeEventListener('message', onMessage);
      for (const [type, listener] of others) socket.removeEventListener(type, listener);
    };
  }

  get readyState(): number {
    return this.socket.readyState;
  }

  get bufferedAmount(): number {
    return this.socket.bufferedAmount ?? 0;
  }

  addEventListener(type: string, listener: Listener): void {
    let set = this.listeners.get(type);
    if (!set) this.listeners.set(type, (set = new Set()));
    set.add(listener);
  }

  removeEventListener(type: string, listener: Listener): void {
    this.listeners.get(type)?.delete(listener);
  }

  send(data: string): void {
    if (this.socket.readyState === this.OPEN) this.socket.send(data);
  }

  sendControl(message: ControlMessage): void {
    this.send(encodeControl(message));
  }

  close(code?: number, reason?: string): void {
    try {
      this.socket.close(code, reason);
    } catch {
      // Already closing.
    }
  }

  /** Stops forwarding; the socket's own listeners go with it. */
  release(): void {
    this.detach();
    this.listeners.clear();
  }
}
