import type { VideoChange, VideoPlayback } from '@/platform/video';

/**
 * A player that loads and plays when the test says so. A `late` one plays and pauses its stream
 * at once but tells it (its `playing` and its reports) only when the test delivers its events,
 * as a web player does.
 */
export class FakeVideoPlayer implements VideoPlayback {
  ready = false;
  playing = false;
  currentTime = 0;
  duration = 30;
  released = 0;
  plays = 0;
  looping = true;
  /** Set to hold pause() until the test resolves it. */
  pauseGate: Promise<void> | null = null;
  /** Whether the stream itself plays; `playing` may tell it late. */
  streamPlaying = false;
  private listeners = new Set<(change: VideoChange) => void>();
  private readyWaiters: { resolve: () => void; reject: (error: Error) => void }[] = [];
  private undelivered: boolean[] = [];

  constructor(
    readonly url: string,
    private readonly readyAtOnce: boolean,
    private readonly late = false,
  ) {}

  whenReady(): Promise<void> {
    if (this.ready || this.readyAtOnce) {
      this.ready = true;
      return Promise.resolve();
    }
    return new Promise((resolve, reject) => this.readyWaiters.push({ resolve, reject }));
  }
  setLooping(loop: boolean) {
    this.looping = loop;
  }
  play() {
    this.plays++;
    this.currentTime = 0;
    this.setStream(true);
  }
  async pause() {
    if (this.pauseGate) await this.pauseGate;
    this.setStream(false);
  }
  private setStream(playing: boolean) {
    if (!this.late) {
      this.streamPlaying = playing;
      this.playing = playing;
      this.report(false);
    } else if (this.streamPlaying !== playing) {
      this.streamPlaying = playing;
      this.undelivered.push(playing);
    }
  }
  /** A late player's play and pause events arrive, in order. */
  deliverEvents() {
    for (const playing of this.undelivered.splice(0)) {
      this.playing = playing;
      this.report(false);
    }
  }
  release() {
    this.released++;
  }
  addListener(listener: (change: VideoChange) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get alive() {
    return this.released === 0;
  }

  /** The stream loaded, or could not be. */
  load(error?: Error) {
    const waiters = this.readyWaiters.splice(0);
    if (error) waiters.forEach((w) => w.reject(error));
    else {
      this.ready = true;
      waiters.forEach((w) => w.resolve());
    }
  }
  /** The player stopped by itself at a position. */
  stopAt(seconds: number, { ended = false } = {}) {
    this.playing = false;
    this.streamPlaying = false;
    this.currentTime = seconds;
    this.report(ended);
  }
  /** Tells the listeners the player's state as it is now. */
  report(ended = false) {
    const change = {
      ready: this.ready,
      playing: this.playing,
      currentTime: this.currentTime,
      duration: this.duration,
      ended,
    };
    this.listeners.forEach((listener) => listener(change));
  }
}

/** A factory of fake players that keeps every player it made. */
export function fakeVideoPlayers({ readyAtOnce = true, late = false } = {}) {
  const made: FakeVideoPlayer[] = [];
  const factory = (url: string) => {
    const player = new FakeVideoPlayer(url, readyAtOnce, late);
    made.push(player);
    return player;
  };
  return { factory, made, alive: () => made.filter((p) => p.alive) };
}
