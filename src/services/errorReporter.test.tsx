/*
 * Exercises error reporting end to end: building and sending a report, the stored queue, the
 * device id beneath it, and the view drawn when rendering fails. HTTP, storage and device facts
 * are fakes, so a test sets an answer or a failure, calls the real classes, then reads the
 * recorded requests or the stored `errq` text. The per-run cap and fingerprints live in an
 * `ErrorReporter`, so tests make their own. Exact counts need the fakes to start empty.
 */
import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { fakeDeviceFacts } from '../platform/deviceFacts.fake';
import { fakeHttp, reply } from '../platform/http.fake';
import { ConnectionError, TimeoutError } from '../platform/netErrors';
import { fakeStorage } from '../platform/storage.fake';
import { ErrorBoundary } from '../ui/ErrorBoundary';

import { DeviceIdentity } from './deviceIdentity';
import { ErrorReporter, FLUSH_DELAY_MS } from './errorReporter';
import { install } from './install';
import { ReportQueue } from './reportQueue';

/**
 * A missing key counts as an empty list, so a length of 0 also covers a queue that was never
 * written.
 */
function storedQueue(): unknown[] {
  return JSON.parse(fakeStorage.data.get('errq') ?? '[]') as unknown[];
}

function answering(status: number) {
  fakeHttp.respond(() => reply({ status, json: {} }));
}

describe('reporting', () => {
  // The second stack adds a frame below the same first one, so its fingerprint matches and `admit`
  // turns it away. The key list is compared in order: `device_id` is added after `occurred_at`,
  // and only when there is an id.
  it('sends a scrubbed report with Content-Type alone, fingerprinted by the first frame', async () => {
    answering(200);
    const reporter = new ErrorReporter();
    reporter.setScreen('Practice+2');
    const error = new Error('Bearer abc123 for 9876543210');
    await reporter.report(error, 'Error: x\n    at one (a.js:1:1)');
    await reporter.report(error, 'Error: x\n    at one (a.js:1:1)\n    at other (b.js:2:2)');
    expect(fakeHttp.requests).toHaveLength(1);
    const [request] = fakeHttp.requests;
    expect(request.url).toMatch(/\/api\/v1\/app-error$/);
    expect(request.headers).toEqual([['Content-Type', 'application/json']]);
    expect(request.timeoutMs).toBe(8000);
    const body = JSON.parse(request.body ?? '{}') as Record<string, string>;
    expect(Object.keys(body)).toEqual([
      'app_version',
      'build',
      'platform',
      'os_version',
      'device_model',
      'screen',
      'occurred_at',
      'device_id',
      'error',
      'stack',
    ]);
    expect(body.error).toBe('Error: Bearer [x] for [num]');
    expect(body.screen).toBe('Practice+2');
    expect(body.occurred_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/);
    expect(body.device_id).toMatch(/^[0-9a-f]{64}$/);
  });

  // All five pass the first cap check while `sentCount` is still 0, because building a payload
  // waits. The second check in `admit` stops the last two.
  it('sends at most 3 of 5 reports started together', async () => {
    answering(200);
    const reporter = new ErrorReporter();
    await Promise.all([1, 2, 3, 4, 5].map((n) => reporter.report(new Error(`e${n}`), null)));
    expect(fakeHttp.requests).toHaveLength(3);
  });

  it('skips network failures', async () => {
    answering(200);
    const reporter = new ErrorReporter();
    await reporter.report(new ConnectionError('refused'), null);
    await reporter.report(new TimeoutError(8000), null);
    expect(fakeHttp.requests).toHaveLength(0);
  });

  // A 503 may succeed later and is kept; a 400 would be refused again and is dropped.
  it.each([
    [503, 1],
    [400, 0],
    [200, 0],
  ])('an answer %i leaves %i report queued', async (status, queued) => {
    answering(status);
    await new ErrorReporter().report(new Error('x'), null);
    expect(storedQueue()).toHaveLength(queued);
  });

  // The connection filter looks at the reported error, not at the failure of its own send, so this
  // one is queued.
  it('queues a report whose send fails without a status', async () => {
    fakeHttp.respond(() => new ConnectionError('offline'));
    await new ErrorReporter().report(new Error('x'), null);
    expect(storedQueue()).toHaveLength(1);
  });

  // Each failure is absorbed at its own level: the device lookup falls back to defaults, the
  // failed send becomes a null status, and the failed queue write ends in the outer catch.
  it('with storage and the send both failing, raises nothing and sends no second report', async () => {
    fakeStorage.failOn('read');
    fakeStorage.failOn('write');
    fakeHttp.respond(() => new Error('socket gone'));
    fakeDeviceFacts.failure = new Error('no device');
    const reporter = new ErrorReporter();
    await expect(reporter.report(new Error('x'), null)).resolves.toBeUndefined();
    expect(fakeHttp.requests).toHaveLength(1);
  });
});

describe('the queue', () => {
  it('drops the oldest when a sixth arrives and keeps concurrent adds', async () => {
    const queue = new ReportQueue();
    await Promise.all([1, 2, 3, 4, 5, 6].map((n) => queue.add({ n })));
    expect(storedQueue()).toEqual([2, 3, 4, 5, 6].map((n) => ({ n })));
  });

  it('reads a broken queue as empty', async () => {
    fakeStorage.reset({ errq: '{"not":"a list"}' });
    expect(await new ReportQueue().load()).toEqual([]);
    fakeStorage.reset({ errq: '[{"a":1}, 2, "x", null]' });
    expect(await new ReportQueue().load()).toEqual([{ a: 1 }]);
  });

  // The queue is emptied before sending, so the fourth report is gone unsent. A 503 is an answer
  // and the loop goes on; a send that throws would end it.
  it('the flush sends the first three and empties the queue even when they fail', async () => {
    fakeStorage.reset({ errq: JSON.stringify([1, 2, 3, 4].map((n) => ({ n }))) });
    answering(503);
    expect(await new ErrorReporter().flushQueue()).toBe(0);
    expect(fakeHttp.requests).toHaveLength(3);
    expect(fakeStorage.data.has('errq')).toBe(false);
  });

  // Fake timers must be on before `install()`, or the flush would wait on a real timer. The timer
  // is set only when `install()` makes a new reporter.
  it('runs the flush 8 s after install', async () => {
    jest.useFakeTimers();
    try {
      fakeStorage.reset({ errq: JSON.stringify([{ n: 1 }]) });
      answering(200);
      install();
      await jest.advanceTimersByTimeAsync(FLUSH_DELAY_MS - 1);
      expect(fakeHttp.requests).toHaveLength(0);
      await jest.advanceTimersByTimeAsync(1);
      expect(fakeHttp.requests).toHaveLength(1);
      expect(fakeStorage.data.has('errq')).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the device id', () => {
  it('makes "dev_uuid" once for callers at once, and keeps it', async () => {
    const [a, b] = await Promise.all([DeviceIdentity.deviceId(), DeviceIdentity.deviceId()]);
    expect(a).toBe(b);
    const stored = fakeStorage.data.get('dev_uuid');
    expect(stored).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // A newly made id would now be all 255 bytes, so an unchanged answer proves the stored one was
    // read.
    fakeDeviceFacts.nextBytes = Array.from({ length: 16 }, () => 255);
    expect(await DeviceIdentity.deviceId()).toBe(a);
    expect(fakeStorage.data.get('dev_uuid')).toBe(stored);
  });
});

function Broken(): never {
  throw new Error('draw failed');
}

describe('the error view', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));

  it.each([
    ['a row 150 high', { width: 360, height: 150 }, 'appError.compact'],
    ['a whole page', { width: 360, height: 640 }, 'appError.full'],
  ])('in %s', (_name, layout, testID) => {
    // The boundary stays mounted across the rerender, so the height measured beforehand is still
    // known when its child throws.
    function Toggle({ broken }: { broken: boolean }) {
      return (
        <ErrorBoundary testID="boundary">
          {broken ? <Broken /> : <View testID="ok" />}
        </ErrorBoundary>
      );
    }
    const view = render(<Toggle broken={false} />);
    // The box is measured while its content still draws.
    screen.getByTestId('boundary').props.onLayout({ nativeEvent: { layout } });
    view.rerender(<Toggle broken />);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });
});
