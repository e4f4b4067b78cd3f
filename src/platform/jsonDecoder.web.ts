import { type JsonDecoder } from './jsonDecoder.types';

const WORKER_SOURCE =
  'onmessage=function(e){var d=e.data;try{postMessage({id:d.id,ok:true,value:JSON.parse(d.text)})}' +
  'catch(x){postMessage({id:d.id,ok:false,message:String(x&&x.message||x)})}}';

interface Reply {
  id: number;
  ok: boolean;
  value?: unknown;
  message?: string;
}

interface Job {
  resolve(value: unknown): void;
  reject(error: Error): void;
}

let workerUrl: string | null = null;
// One worker, kept: starting one takes longer than decoding a few hundred kilobytes, so it
// is started once the page is first idle, before any large answer waits for it.
let worker: Worker | null = null;
let nextId = 0;
const jobs = new Map<number, Job>();

function decoderWorker(): Worker {
  if (worker) return worker;
  workerUrl ??= URL.createObjectURL(new Blob([WORKER_SOURCE], { type: 'text/javascript' }));
  const started = new Worker(workerUrl);
  started.onmessage = (event: MessageEvent<Reply>) => {
    const job = jobs.get(event.data.id);
    if (!job) return;
    jobs.delete(event.data.id);
    if (event.data.ok) job.resolve(event.data.value);
    else job.reject(new SyntaxError(event.data.message));
  };
  started.onerror = (event) => {
    // A broken worker fails what it holds; the next answer starts a new one.
    event.preventDefault();
    started.terminate();
    if (worker === started) worker = null;
    const failed = [...jobs.values()];
    jobs.clear();
    for (const job of failed) job.reject(new Error(event.message || 'JSON worker failed'));
  };
  worker = started;
  return started;
}

function parseInWorker(text: string): Promise<unknown> {
  const target = decoderWorker();
  const id = ++nextId;
  return new Promise((resolve, reject) => {
    jobs.set(id, { resolve, reject });
    target.postMessage({ id, text });
  });
}

if (typeof Worker !== 'undefined' && typeof requestIdleCallback === 'function') {
  requestIdleCallback(
    () => {
      try {
        decoderWorker();
      } catch {
        // Workers forbidden: large answers are decoded on the page.
      }
    },
    { timeout: 10_000 },
  );
}

export const jsonDecoder = {
  async decodeLarge(text) {
    if (typeof Worker === 'undefined') return JSON.parse(text);
    try {
      return await parseInWorker(text);
    } catch (e) {
      if (e instanceof SyntaxError) throw e;
      // A page that forbids workers still gets its answer.
      return JSON.parse(text);
    }
  },
} satisfies JsonDecoder;
