// The piano: recorded samples played through the Web Audio API, and the lessons' rhythm cards, played by
// oscillators (rhythm.ts). Loaded on the first need of a sound, never with the first screen. Our own few lines
// rather than a synthesis library: one buffer per pitch, or a few oscillators, started at a time, is all the app
// asks of it.
import { BEAT_SECONDS, type Sound, type Voice } from './music';
import { scheduleRhythm } from './rhythm';

export { BEAT_SECONDS, type Sound } from './music';

/** A note ends with this short fade, not a click. */
const RELEASE_SECONDS = 0.06;

/**
 * Schedules `sound` from time `at` on `context`, with the decoded samples of its pitches. A pitch without a
 * sample is left silent for its length. Returns the voices started.
 */
export function schedule(
  context: BaseAudioContext,
  destination: AudioNode,
  samples: ReadonlyMap<string, AudioBuffer>,
  sound: Sound,
  at: number,
): Voice[] {
  const voices: Voice[] = [];
  let t = at;
  for (const [pitch, beats] of sound) {
    const end = t + beats * BEAT_SECONDS;
    const buffer = pitch === null ? undefined : samples.get(pitch);
    if (buffer) {
      const source = context.createBufferSource();
      source.buffer = buffer;
      const gain = context.createGain();
      gain.gain.setValueAtTime(1, t);
      gain.gain.setValueAtTime(1, end);
      gain.gain.linearRampToValueAtTime(0, end + RELEASE_SECONDS);
      source.connect(gain).connect(destination);
      source.start(t);
      source.stop(end + RELEASE_SECONDS);
      voices.push({ source, gain });
    }
    t = end;
  }
  return voices;
}

type ContextClass = typeof AudioContext;

const audioContextClass = (): ContextClass | undefined => (typeof AudioContext === 'undefined' ? undefined : AudioContext);

export interface PianoOptions {
  /** Folder of the samples, ending in "/": `${folder}${pitch}.mp3`. */
  folder: string;
  /** One line on the debug console for each thing that failed. */
  log: (line: string) => void;
  fetch?: typeof fetch;
}

export class Piano {
  private context: AudioContext | null = null;
  private decoder: BaseAudioContext | null = null;
  private readonly loading = new Map<string, Promise<AudioBuffer | null>>();
  private readonly samples = new Map<string, AudioBuffer>();
  private playing: Voice[] = [];
  /**
   * Taken by every play and stop: a start that waits for its samples happens only if nothing came after it, so a
   * stop cancels everything asked for before it, sounding or not yet loaded.
   */
  private token = 0;
  private readonly options: PianoOptions;
  private readonly Context: ContextClass | undefined;

  constructor(options: PianoOptions) {
    this.options = options;
    this.Context = audioContextClass();
    if (!this.Context) options.log('Ses: bu tarayıcıda Web Audio yok, notalar sessiz');
  }

  get available(): boolean {
    return this.Context !== undefined;
  }

  /**
   * Inside a tap: makes or resumes the context and plays a moment of silence, which is what mobile browsers
   * and the phones' web views wait for before they let a page sound.
   */
  unlock(): void {
    const context = this.audio();
    if (!context || context.state === 'running') return;
    void context.resume().catch(() => {});
    const silence = context.createBufferSource();
    silence.buffer = context.createBuffer(1, 1, context.sampleRate);
    silence.connect(context.destination);
    silence.start();
  }

  /**
   * Fetches and decodes the samples of these pitches (each once); settles when all have or have failed. Makes
   * the audio context too, once the page has had a tap: starting the audio output takes tens of milliseconds,
   * which the first sounding tap should not wait for.
   */
  async load(pitches: Iterable<string>): Promise<void> {
    if (typeof navigator === 'undefined' || (navigator.userActivation?.hasBeenActive ?? true)) this.audio();
    await Promise.all([...new Set(pitches)].map((p) => this.sample(p)));
  }

  /**
   * Makes the audio output ahead of the first sound. Before any gesture the browser makes it suspended, and the
   * first gesture's `unlock` resumes it.
   */
  open(): void {
    this.audio();
  }

  /** Whether every pitch of `sound` can start at once. */
  isReady(sound: Sound): boolean {
    return sound.every(([p]) => p === null || this.samples.has(p));
  }

  /**
   * Plays `sound`, cutting short what was still sounding: at once if its samples are loaded, else as soon as they
   * are, unless another play or a stop came in between.
   */
  play(sound: Sound): void {
    const token = ++this.token;
    if (this.isReady(sound)) {
      this.start(sound);
      return;
    }
    void this.load(sound.flatMap(([p]) => (p === null ? [] : [p]))).then(() => {
      if (token === this.token) this.start(sound);
    });
  }

  /** Plays a rhythm card's `sound` now, held tones over beat clicks, cutting short what was still sounding. */
  playRhythm(sound: Sound): void {
    this.token++;
    const context = this.audio();
    if (!context) return;
    const before = this.playing;
    const out = context.destination;
    this.playing = scheduleRhythm(context, { notes: out, beats: out }, sound, context.currentTime);
    this.fade(before);
  }

  private start(sound: Sound): void {
    const context = this.audio();
    if (!context) return;
    // The new note first, then the fade of the old: nothing comes before its start.
    const before = this.playing;
    this.playing = schedule(context, context.destination, this.samples, sound, context.currentTime);
    this.fade(before);
  }

  /** Fades out what is sounding or still to come, and drops every start still waiting for its samples. */
  stop(): void {
    this.token++;
    this.fade(this.playing);
    this.playing = [];
  }

  private fade(voices: readonly Voice[]): void {
    const context = this.context;
    if (!context) return;
    const now = context.currentTime;
    for (const { source, gain } of voices) {
      gain.gain.cancelScheduledValues(now);
      gain.gain.setValueAtTime(gain.gain.value, now);
      gain.gain.linearRampToValueAtTime(0, now + RELEASE_SECONDS);
      try {
        source.stop(now + RELEASE_SECONDS);
      } catch {
        // already stopped: nothing to cut
      }
    }
  }

  private audio(): AudioContext | null {
    if (!this.context && this.Context) {
      try {
        this.context = new this.Context({ latencyHint: 0 });
      } catch (e) {
        this.options.log(`Ses: ses bağlamı açılamadı (${String(e)})`);
        return null;
      }
    }
    return this.context;
  }

  /** Decoding needs a context but no sound: before the first tap a one-frame offline one, so no audio starts. */
  private decodingContext(): BaseAudioContext | null {
    if (this.context) return this.context;
    if (this.decoder) return this.decoder;
    const Offline = typeof OfflineAudioContext === 'undefined' ? undefined : OfflineAudioContext;
    this.decoder = Offline ? new Offline(1, 1, 44100) : this.audio();
    return this.decoder;
  }

  private sample(pitch: string): Promise<AudioBuffer | null> {
    let pending = this.loading.get(pitch);
    if (!pending) {
      pending = this.fetchSample(pitch);
      this.loading.set(pitch, pending);
    }
    return pending;
  }

  private async fetchSample(pitch: string): Promise<AudioBuffer | null> {
    const decoder = this.decodingContext();
    if (!decoder) return null;
    const url = `${this.options.folder}${encodeURIComponent(pitch)}.mp3`;
    try {
      const response = await (this.options.fetch ?? fetch)(url);
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      const buffer = await decoder.decodeAudioData(await response.arrayBuffer());
      this.samples.set(pitch, buffer);
      return buffer;
    } catch (e) {
      this.options.log(`Ses: ${pitch} yüklenemedi (${e instanceof Error ? e.message : String(e)})`);
      return null;
    }
  }
}
