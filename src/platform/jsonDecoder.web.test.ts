/*
 * Runs the browser decoder against a fake worker that executes the module's real worker source.
 * The Blob stub catches that source, and FakeWorker turns it into a message handler. Idle
 * callbacks wait in `idle` until a test runs them, and messages go both ways through timers, so
 * replies arrive later as from a real worker. The globals must be in place before `loadDecoder`,
 * because the module looks at them while it loads.
 */
import { type JsonDecoder } from './jsonDecoder.types';

/** A stand-in for the browser's worker: it runs the worker's source on a message, later. */
class FakeWorker {
  static started: FakeWorker[] = [];
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: { message: string; preventDefault(): void }) => void) | null = null;
  terminated = false;
  broken = false;
  private readonly handler: (event: { data: unknown }) => void;

  constructor() {
    FakeWorker.started.push(this);
    // Reads `onmessage` at delivery, not here: the module assigns it only after the constructor
    // has returned.
    const post = (data: unknown) => setTimeout(() => this.onmessage?.({ data }), 0);
    // The module's own worker source, run as the worker would run it.
    const start = new Function(
      'postMessage',
      `var onmessage;${WORKER_CODE.source};return onmessage;`,
    );
    this.handler = start(post) as (event: { data: unknown }) => void;
  }

  postMessage(data: unknown): void {
    // `broken` is checked when the message arrives, and a broken worker reports an error instead
    // of running the handler.
    setTimeout(() => {
      if (this.broken) this.onerror?.({ message: 'gone', preventDefault: () => undefined });
      else this.handler({ data });
    }, 0);
  }

  terminate(): void {
    this.terminated = true;
  }
}

// The worker's source, as the module hands it to the Blob.
const WORKER_CODE = { source: '' };

let idle: (() => void)[] = [];

/**
 * Loads a fresh copy of the module, so its kept worker, pending jobs and idle request do not carry
 * over between tests.
 */
function loadDecoder() {
  let decoder: JsonDecoder | undefined;
  jest.isolateModules(() => {
    decoder = (jest.requireActual('./jsonDecoder.web') as { jsonDecoder: JsonDecoder }).jsonDecoder;
  });
  return decoder!;
}

beforeEach(() => {
  FakeWorker.started = [];
  idle = [];
  Object.assign(globalThis, {
    Worker: FakeWorker,
    requestIdleCallback: (run: () => void) => idle.push(run),
    Blob: class {
      constructor(parts: string[]) {
        WORKER_CODE.source = parts.join('');
      }
    },
  });
  URL.createObjectURL = () => 'blob:decoder';
});

afterEach(() => {
  const scope = globalThis as Record<string, unknown>;
  delete scope.Worker;
  delete scope.requestIdleCallback;
});

describe('the browser decoder of large answers', () => {
  it('starts one worker when the page is first idle and decodes every answer with it', async () => {
    const decoder = loadDecoder();
    // Loading only asks for idle time; the worker starts when the callback runs.
    expect(FakeWorker.started).toHaveLength(0);
    idle.forEach((run) => run());
    expect(FakeWorker.started).toHaveLength(1);
    const answers = await Promise.all([
      decoder.decodeLarge('{"a":1}'),
      decoder.decodeLarge('{"b":[2]}'),
      decoder.decodeLarge('[3]'),
    ]);
    expect(answers).toEqual([{ a: 1 }, { b: [2] }, [3]]);
    expect(FakeWorker.started).toHaveLength(1);
    expect(FakeWorker.started[0].terminated).toBe(false);
  });

  it('fails a text that is not JSON as a syntax error, and the worker stays', async () => {
    const decoder = loadDecoder();
    await expect(decoder.decodeLarge('{"a":')).rejects.toBeInstanceOf(SyntaxError);
    await expect(decoder.decodeLarge('{"a":2}')).resolves.toEqual({ a: 2 });
    expect(FakeWorker.started).toHaveLength(1);
  });

  it('a worker that breaks: its answers are decoded on the page, the next gets a new one', async () => {
    const decoder = loadDecoder();
    // No idle callback has run here, so this first decode is what starts worker 0.
    await decoder.decodeLarge('{}');
    FakeWorker.started[0].broken = true;
    await expect(decoder.decodeLarge('{"kept":true}')).resolves.toEqual({ kept: true });
    expect(FakeWorker.started[0].terminated).toBe(true);
    // The old worker could answer again, so the count of two below is what proves it was replaced.
    FakeWorker.started[0].broken = false;
    await expect(decoder.decodeLarge('{"n":1}')).resolves.toEqual({ n: 1 });
    expect(FakeWorker.started).toHaveLength(2);
  });

  it('a page without workers decodes on the page', async () => {
    // Removed before loading, since the module decides at load time whether to request an idle
    // start.
    delete (globalThis as Record<string, unknown>).Worker;
    const decoder = loadDecoder();
    await expect(decoder.decodeLarge('{"x":1}')).resolves.toEqual({ x: 1 });
    expect(idle).toHaveLength(0);
  });
});
