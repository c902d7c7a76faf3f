import { EventEmitter } from 'node:events';
import type { WebSocket } from 'ws';

import { decodeControl, encodeControl, type ControlMessage } from '../../src/group-sync/protocol';

/**
 * What tinybase's server sees of one phone's socket: every frame but the control
 * messages (the server's time, the content hash), which are answered here. Tinybase
 * closes a socket on any frame it cannot read, so they must not reach it.
 */
export class BookSocket extends EventEmitter {
  readonly OPEN = 1;
  readonly CLOSED = 3;

  constructor(
    private readonly socket: WebSocket,
    onControl: (message: ControlMessage, reply: (answer: ControlMessage) => void) => void,
    onActivity: () => void,
  ) {
    super();
    const reply = (answer: ControlMessage) => {
      if (socket.readyState === socket.OPEN) socket.send(encodeControl(answer));
    };
    socket.on('message', (data: Buffer, isBinary: boolean) => {
      onActivity();
      const text = isBinary ? null : data.toString('utf8');
      const control = text === null ? null : decodeControl(text);
      if (control) onControl(control, reply);
      else this.emit('message', data, isBinary);
    });
    socket.on('close', (code: number, reason: Buffer) => this.emit('close', code, reason));
    socket.on('error', (error: Error) => this.emit('error', error));
  }

  get readyState(): number {
    return this.socket.readyState;
  }

  get protocol(): string {
    return this.socket.protocol;
  }

  get bufferedAmount(): number {
    return this.socket.bufferedAmount;
  }

  send(data: string): void {
    this.socket.send(data);
  }

  close(code?: number, reason?: string): void {
    this.socket.close(code, reason);
  }
}
