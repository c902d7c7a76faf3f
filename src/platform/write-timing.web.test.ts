import { writeTiming } from './write-timing.web';

/** Frames the test draws by hand: each callback asked for, run when the test says. */
let frames: Array<FrameRequestCallback>;
const drawFrame = () => frames.splice(0).forEach((callback) => callback(0));
const written = (run: jest.Mock) =>
  new Promise<void>((resolve, reject) => {
    const started = Date.now();
    const look = () => {
      if (run.mock.calls.length > 0) return resolve();
      if (Date.now() - started > 1000) return reject(new Error('never written'));
      setTimeout(look, 1);
    };
    look();
  });

/** A channel as the page has it, its message a task of its own (Node's keeps the test run open). */
class TaskChannel {
  port1: { onmessage: ((event: unknown) => void) | null } = { onmessage: null };
  port2 = {
    postMessage: (data: unknown) => {
      setTimeout(() => this.port1.onmessage?.({ data }), 0);
    },
  };
}
const pageChannel = globalThis.MessageChannel;

beforeEach(() => {
  frames = [];
  globalThis.MessageChannel = TaskChannel as unknown as typeof MessageChannel;
  Object.defineProperty(globalThis, 'document', {
    configurable: true,
    value: { visibilityState: 'visible' },
  });
  globalThis.requestAnimationFrame = (callback) => frames.push(callback);
  globalThis.cancelAnimationFrame = (id?: number | null) => {
    if (typeof id === 'number') frames[id - 1] = () => {};
  };
});

afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
  globalThis.MessageChannel = pageChannel;
});

describe('the browser write timing', () => {
  it('asks for the frame in the task of the change, and writes once that frame is painted', async () => {
    const run = jest.fn();
    writeTiming.afterPaint(run);
    // Asked for before any later task: a change whose task runs past a frame's start is
    // written after the next frame, not the one after it.
    expect(frames).toHaveLength(1);
    drawFrame();
    expect(run).not.toHaveBeenCalled();
    await written(run);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('writes nothing once cancelled', async () => {
    const run = jest.fn();
    const cancel = writeTiming.afterPaint(run);
    cancel();
    drawFrame();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(run).not.toHaveBeenCalled();
  });
});
