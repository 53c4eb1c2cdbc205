import type { BrowserContext, Page } from '@playwright/test';

/** One sample started by the page: its pitch, and the time from the end of the tap to its sound. */
export interface Started {
  pitch: string;
  /** Performance time at which it sounds: when it was scheduled for, plus the context's output latency. */
  audibleAt: number;
  /** From the last touch or pointer release before it, in ms. */
  sinceTap: number | null;
  state: AudioContextState;
  /** The parts of `sinceTap`: tap to the start call, the start's lead, the context's output latency (ms). */
  parts: { call: number | null; lead: number; output: number };
  /** The input event being handled when it was started ('click', 'touchend' …); null when started later. */
  during: string | null;
  /** In the context's time: when it starts, and when it was last told to stop. */
  startAt: number;
  stopAt: number | null;
}

declare global {
  interface Window {
    __started: Started[];
    __decoded: string[];
    __audioNow: () => number;
  }
}

/**
 * Watches the Web Audio API from outside the app: which sample each started source plays (by the address its
 * bytes were fetched from), when it sounds, and which samples have been decoded.
 */
export async function probeAudio(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    window.__started = [];
    window.__decoded = [];
    window.__audioNow = () => NaN;
    const entryOf = new WeakMap<AudioBufferSourceNode, Started>();
    let released: number | null = null;
    for (const type of ['touchend', 'pointerup']) {
      window.addEventListener(type, (e) => void (released = Math.max(released ?? 0, e.timeStamp)), { capture: true });
    }
    const fetched = new WeakMap<ArrayBuffer, string>();
    const sampleOf = new WeakMap<AudioBuffer, string>();
    const plainFetch = window.fetch;
    window.fetch = async function (input: RequestInfo | URL, init?: RequestInit) {
      const response = await plainFetch.call(this, input, init);
      const url = input instanceof Request ? input.url : String(input);
      const read = response.arrayBuffer.bind(response);
      response.arrayBuffer = async () => {
        const bytes = await read();
        fetched.set(bytes, url);
        return bytes;
      };
      return response;
    };
    const decode = BaseAudioContext.prototype.decodeAudioData;
    BaseAudioContext.prototype.decodeAudioData = function (
      data: ArrayBuffer,
      ok?: DecodeSuccessCallback | null,
      fail?: DecodeErrorCallback | null,
    ) {
      const url = fetched.get(data);
      const tag = (buffer: AudioBuffer) => {
        if (url && !sampleOf.has(buffer)) {
          sampleOf.set(buffer, url);
          window.__decoded.push(decodeURIComponent(/([^/]+)\.mp3$/.exec(url)?.[1] ?? url));
        }
        return buffer;
      };
      return decode.call(this, data, ok ? (b) => ok(tag(b)) : ok, fail).then(tag);
    };
    const start = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (when = 0, ...rest: number[]) {
      const url = this.buffer && sampleOf.get(this.buffer);
      const ctx = this.context;
      if (url && ctx instanceof AudioContext) {
        window.__audioNow = () => ctx.currentTime;
        const lead = Math.max(0, when - ctx.currentTime);
        const output = ctx.baseLatency + (ctx.outputLatency || 0);
        const now = performance.now();
        const audibleAt = now + (lead + output) * 1000;
        const entry: Started = {
          pitch: decodeURIComponent(/([^/]+)\.mp3$/.exec(url)?.[1] ?? url),
          audibleAt,
          sinceTap: released === null ? null : audibleAt - released,
          state: ctx.state,
          parts: { call: released === null ? null : now - released, lead: lead * 1000, output: output * 1000 },
          during: (window.event as Event | undefined)?.type ?? null,
          startAt: Math.max(when, ctx.currentTime),
          stopAt: null,
        };
        entryOf.set(this, entry);
        window.__started.push(entry);
      }
      return start.call(this, when, ...rest);
    };
    const stop = AudioScheduledSourceNode.prototype.stop;
    AudioScheduledSourceNode.prototype.stop = function (when = 0) {
      const entry = this instanceof AudioBufferSourceNode ? entryOf.get(this) : undefined;
      if (entry) entry.stopAt = Math.max(when, this.context.currentTime);
      return stop.call(this, when);
    };
  });
}

export const started = (page: Page) => page.evaluate(() => window.__started);
export const decoded = (page: Page) => page.evaluate(() => [...new Set(window.__decoded)].toSorted());
