/** What the carousel's video manager needs of one player. */
export interface VideoPlayback {
  /** Whether the stream is loaded and can play. */
  readonly ready: boolean;
  readonly playing: boolean;
  /** Seconds. */
  readonly currentTime: number;
  /** Seconds; 0 while unknown. */
  readonly duration: number;
  /** Resolves once the stream can play; rejects when it cannot be loaded. */
  whenReady(): Promise<void>;
  setLooping(loop: boolean): void | Promise<void>;
  play(): void | Promise<void>;
  pause(): void | Promise<void>;
  /** Frees the player; a second call does nothing. */
  release(): void | Promise<void>;
  /** Calls the listener on each change of state, position or end of playback; answers its removal. */
  addListener(listener: (change: VideoChange) => void): () => void;
}

export interface VideoChange {
  readonly ready: boolean;
  readonly playing: boolean;
  readonly currentTime: number;
  readonly duration: number;
  /** The player's own end-of-playback signal. */
  readonly ended: boolean;
}

/** Makes a player for a network address (an absolute http(s) URL). */
export type VideoPlayerFactory = (url: string) => VideoPlayback;
