import type { BrowserContext, Page } from '@playwright/test';

/** One sample or oscillator started by the page: its pitch, and the time from the end of the tap to its sound. */
export interface Started {
  /** A sample's pitch, by its file; an oscillator's, by its frequency (the nearest note). */
  pitch: string;
  kind: 'sample' | 'oscillator';
  /** An oscillator's frequency at its start; null for a sample. */
  hz: number | null;
  /** Performance time at which it sounds: when it was scheduled for, plus the context's output latency. */
  audibleAt: number;
  /** From the last touch or pointer release before it, in ms. */
  sinceTap: number | null;
  state: AudioContextState;
  /**
   * The parts of `sinceTap`: tap to the start call, the start's lead, the context's output latency (ms); and of the
   * call, the release's delivery: from its time stamp to the page's first handler of it.
   */
  parts: { call: number | null; lead: number; output: number; delivery: number | null };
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
    __contexts: number;
    __audioNow: () => number;
  }
}

/**
 * Watches the Web Audio API from outside the app: which sample each started source plays (by the address its
 * bytes were fetched from) or which frequency each oscillator, when it sounds, which samples have been decoded, and
 * how many audio contexts (not offline ones) were made.
 */
export async function probeAudio(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    window.__started = [];
    window.__decoded = [];
    window.__contexts = 0;
    window.__audioNow = () => NaN;
    const Plain = window.AudioContext;
    window.AudioContext = class extends Plain {
      constructor(options?: AudioContextOptions) {
        super(options);
        window.__contexts++;
      }
    };
    const names = ['C', 'C#', 'D', 'D#', 'E', 'F', 'F#', 'G', 'G#', 'A', 'A#', 'B'];
    const noteOf = (hz: number) => {
      const midi = Math.round(69 + 12 * Math.log2(hz / 440));
      return `${names[midi % 12]}${Math.floor(midi / 12) - 1}`;
    };
    const entryOf = new WeakMap<AudioScheduledSourceNode, Started>();
    let released: number | null = null;
    let delivery: number | null = null;
    for (const type of ['touchend', 'pointerup']) {
      window.addEventListener(
        type,
        (e) => {
          // The first of the two is the release's delivery; the later one's time stamp is the release.
          if (released === null || e.timeStamp > released) delivery = performance.now() - e.timeStamp;
          released = Math.max(released ?? 0, e.timeStamp);
        },
        { capture: true },
      );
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
    const record = (node: AudioScheduledSourceNode, when: number, pitch: string, hz: number | null) => {
      const ctx = node.context;
      if (ctx instanceof AudioContext) {
        window.__audioNow = () => ctx.currentTime;
        const lead = Math.max(0, when - ctx.currentTime);
        const output = ctx.baseLatency + (ctx.outputLatency || 0);
        const now = performance.now();
        const audibleAt = now + (lead + output) * 1000;
        const entry: Started = {
          pitch,
          kind: hz === null ? 'sample' : 'oscillator',
          hz,
          audibleAt,
          sinceTap: released === null ? null : audibleAt - released,
          state: ctx.state,
          parts: { call: released === null ? null : now - released, lead: lead * 1000, output: output * 1000, delivery },
          during: (window.event as Event | undefined)?.type ?? null,
          startAt: Math.max(when, ctx.currentTime),
          stopAt: null,
        };
        entryOf.set(node, entry);
        window.__started.push(entry);
      }
    };
    const start = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (when = 0, ...rest: number[]) {
      const url = this.buffer && sampleOf.get(this.buffer);
      if (url) record(this, when, decodeURIComponent(/([^/]+)\.mp3$/.exec(url)?.[1] ?? url), null);
      return start.call(this, when, ...rest);
    };
    const startOscillator = OscillatorNode.prototype.start;
    OscillatorNode.prototype.start = function (when = 0) {
      const hz = this.frequency.value;
      record(this, when, noteOf(hz), hz);
      return startOscillator.call(this, when);
    };
    const stop = AudioScheduledSourceNode.prototype.stop;
    AudioScheduledSourceNode.prototype.stop = function (when = 0) {
      const entry = entryOf.get(this);
      if (entry) entry.stopAt = Math.max(when, this.context.currentTime);
      return stop.call(this, when);
    };
  });
}

export const started = (page: Page) => page.evaluate(() => window.__started);
export const decoded = (page: Page) => page.evaluate(() => [...new Set(window.__decoded)].toSorted());
/** How many audio contexts the page has made: the app makes its one ahead of the first tap that sounds. */
export const contexts = (page: Page) => page.evaluate(() => window.__contexts);
