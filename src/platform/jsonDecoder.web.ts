import { type JsonDecoder } from './jsonDecoder.types';

const WORKER_SOURCE =
  'onmessage=function(e){try{postMessage({ok:true,value:JSON.parse(e.data)})}' +
  'catch(x){postMessage({ok:false,message:String(x&&x.message||x)})}}';

let workerUrl: string | null = null;

function parseInWorker(text: string): Promise<unknown> {
  workerUrl ??= URL.createObjectURL(new Blob([WORKER_SOURCE], { type: 'text/javascript' }));
  const worker = new Worker(workerUrl);
  return new Promise((resolve, reject) => {
    worker.onmessage = (
      event: MessageEvent<{ ok: boolean; value?: unknown; message?: string }>,
    ) => {
      worker.terminate();
      if (event.data.ok) resolve(event.data.value);
      else reject(new SyntaxError(event.data.message));
    };
    worker.onerror = (event) => {
      worker.terminate();
      reject(new Error(event.message || 'JSON worker failed'));
    };
    worker.postMessage(text);
  });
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
