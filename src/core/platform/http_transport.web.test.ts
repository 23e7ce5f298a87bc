/*
 * Tests the time limits of WebHttpTransport by replaying browser events on a fake clock. `run`
 * gives the transport a scripted request, sends, moves the clock past the end of the script and
 * returns the outcome together with the request, so a test can also see whether it was aborted.
 * The transport's limits and the script's steps share that clock, so their order depends on the
 * numbers alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpFailure, type HttpAnswer } from './http_transport';
import { WebHttpTransport } from './http_transport.web';

const LIMITS = { connectMs: 20_000, silenceMs: 25_000 };

/** A step of a scripted exchange: after `at` ms from the send, what the browser reports. */
type Step = { at: number; event: 'upload-progress' | 'upload-load' | 'headers' | 'progress' | 'load' };

/** An XMLHttpRequest whose events follow a script on the (fake) clock. */
class ScriptedXhr extends EventTarget {
  readonly upload = new EventTarget();
  readyState = 0;
  status = 0;
  responseText = '';
  responseType = '';
  aborted = false;
  private timers: ReturnType<typeof setTimeout>[] = [];

  constructor(private readonly script: Step[]) {
    super();
  }

  open(): void {
    this.readyState = 1;
  }

  setRequestHeader(): void {}

  send(): void {
    // Steps are all timed from the send, not from the step before.
    for (const step of this.script) this.timers.push(setTimeout(() => this.play(step), step.at));
  }

  abort(): void {
    // The abort event fires while the transport is expiring, when it already counts as settled;
    // its "cancelled" failure is therefore ignored and the time-out stands.
    this.aborted = true;
    this.timers.forEach(clearTimeout);
    this.dispatchEvent(new Event('abort'));
  }

  private play(step: Step): void {
    switch (step.event) {
      case 'upload-progress':
        return void this.upload.dispatchEvent(new Event('progress'));
      case 'upload-load':
        return void this.upload.dispatchEvent(new Event('load'));
      case 'headers':
        this.readyState = 2;
        this.status = 200;
        return void this.dispatchEvent(new Event('readystatechange'));
      case 'progress':
        this.readyState = 3;
        this.responseText += 'x';
        return void this.dispatchEvent(new Event('progress'));
      case 'load':
        this.readyState = 4;
        // Replaces the collected pieces, so each successful script ends with the same text.
        this.responseText = '{"ok":true}';
        return void this.dispatchEvent(new Event('load'));
    }
  }
}

/**
 * `to` is inclusive: every 3,000 from 1,000 to 61,000 gives 21 steps.
 */
function every(ms: number, from: number, to: number, event: Step['event']): Step[] {
  const steps: Step[] = [];
  for (let at = from; at <= to; at += ms) steps.push({ at, event });
  return steps;
}

async function run(script: Step[], withBody: boolean) {
  const xhr = new ScriptedXhr(script);
  const transport = new WebHttpTransport(() => xhr as unknown as XMLHttpRequest);
  // Both outcomes become plain values before the clock moves, so a rejection during the advance is
  // already handled.
  const outcome = transport
    .send(
      {
        method: withBody ? 'POST' : 'GET',
        url: 'https://x/api/v1/p',
        headers: {},
        body: withBody ? '{}' : null,
      },
      LIMITS,
    )
    .then(
      (a: HttpAnswer) => a,
      (e: unknown) => e,
    );
  await vi.advanceTimersByTimeAsync(10 * 60_000);
  return { xhr, result: await outcome };
}

describe('WebHttpTransport limits', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  // In the slow upload, progress at 500 ms ends the 20 s connection limit, and the 25 s silence
  // limit starts only at 30,100. The last case stays just inside both limits: headers at 19 s,
  // then a gap of 24 s.
  it.each<[string, Step[], boolean]>([
    [
      // 1.2 MB at 40 KB/s: 30 s of sending, then the server's 2 s of work.
      'a slow upload',
      [
        ...every(1_000, 500, 30_000, 'upload-progress'),
        { at: 30_100, event: 'upload-load' },
        { at: 32_000, event: 'headers' },
        { at: 32_050, event: 'load' },
      ],
      true,
    ],
    [
      'an answer that sends a piece every 3 s for a minute',
      [
        { at: 1_000, event: 'headers' },
        ...every(3_000, 1_000, 61_000, 'progress'),
        { at: 61_500, event: 'load' },
      ],
      false,
    ],
    [
      'an answer whose headers come after 19 s and body after 24 s more',
      [
        { at: 19_000, event: 'headers' },
        { at: 43_000, event: 'progress' },
        { at: 43_100, event: 'load' },
      ],
      false,
    ],
  ])('%s succeeds', async (_case, script, withBody) => {
    const { result } = await run(script, withBody);
    expect(result).toEqual({ status: 200, text: '{"ok":true}' });
  });

  // Each script has an event just too late. After the upload ends at 200 the limit runs out at
  // 25,200, 100 ms before the headers; after the piece at 3,000 it runs out at 28,000, 100 ms
  // before the next.
  it.each<[string, Step[], boolean]>([
    ['no sign of a connection for 20 s', [{ at: 20_500, event: 'headers' }], false],
    [
      'no answer 25 s after the upload ended',
      [
        { at: 100, event: 'upload-progress' },
        { at: 200, event: 'upload-load' },
        { at: 25_300, event: 'headers' },
      ],
      true,
    ],
    [
      'a pause of 25 s inside the answer',
      [
        { at: 100, event: 'headers' },
        { at: 3_000, event: 'progress' },
        { at: 28_100, event: 'progress' },
      ],
      false,
    ],
  ])('%s is a time-out that stops the request', async (_case, script, withBody) => {
    const { result, xhr } = await run(script, withBody);
    expect(result).toBeInstanceOf(HttpFailure);
    expect((result as HttpFailure).kind).toBe('timeout');
    expect(xhr.aborted).toBe(true);
  });
});
