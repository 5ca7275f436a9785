import { mediaUrl } from '@/platform/linking';
import type { VideoPlayback, VideoPlayerFactory } from '@/platform/video';

/** Runs update (a change of the manager's fields), then redraws whoever shows them. */
export type Refresh = (update: () => void) => void;

// Players often report a final position slightly short of the duration.
const END_TOLERANCE_S = 0.25;

/** Only an address the app may load media from is a network video; anything else throws. */
function networkAddress(url: string): string {
  const address = mediaUrl(url);
  if (address === null) throw new Error(`dirección de video no válida: ${url}`);
  return address;
}

async function releaseQuietly(player: VideoPlayback): Promise<void> {
  try {
    await player.release();
  } catch {
    // A player that cannot be released any further is gone already.
  }
}

/** The one video player of a carousel. */
export class VideoManager {
  controller: VideoPlayback | null = null;
  /** Item whose video last started playing. */
  currentVideoIndex: number | null = null;
  isVideoPlaying = false;
  /** Item whose video is being loaded, shown with a spinner. */
  loadingIndex: number | null = null;

  private _listener: (() => void) | null = null;
  private disposed = false;
  // Each initializeVideo takes a number; a call that is no longer the latest stops.
  private calls = 0;

  constructor(
    private readonly createPlayer: VideoPlayerFactory,
    private readonly debug: (line: string) => void = (line) => {
      if (__DEV__) console.debug(line);
    },
  ) {}

  async initializeVideo(index: number, url: string, refresh: Refresh): Promise<void> {
    if (this.disposed) return;
    if (this.currentVideoIndex === index && this.isVideoPlaying) return;
    if (this.loadingIndex === index) return;
    const call = ++this.calls;
    const stopped = () => this.disposed || call !== this.calls;
    let made: VideoPlayback | null = null;
    refresh(() => {
      this.loadingIndex = index;
    });
    try {
      const old = this.controller;
      if (old) {
        await old.pause();
        if (stopped()) return;
        this._removeVideoListener();
        // Nothing may draw or pause a player that is being released.
        this.controller = null;
        await releaseQuietly(old);
        if (stopped()) return;
      }
      const player = this.createPlayer(networkAddress(url));
      made = player;
      // Drawn at once: the web player loads only once its view is mounted.
      refresh(() => {
        this.controller = player;
      });
      await player.whenReady();
      if (stopped()) return;
      await player.setLooping(false);
      if (stopped()) return;
      this._attachCompletionListener(player, index, refresh);
      await player.play();
      if (stopped()) return;
      refresh(() => {
        this.currentVideoIndex = index;
        this.isVideoPlaying = true;
        this.loadingIndex = null;
      });
    } catch (error) {
      if (stopped()) return;
      this.debug('Error al inicializar el video: ' + String(error));
      if (made && this.controller === made) {
        this._removeVideoListener();
        this.controller = null;
      }
      refresh(() => {
        this.isVideoPlaying = false;
        this.loadingIndex = null;
      });
    } finally {
      if (made && made !== this.controller) void releaseQuietly(made);
    }
  }

  /** Pauses the video and stops one that is still loading; the playing flag always ends false. */
  async pauseVideo(refresh: Refresh): Promise<void> {
    if (this.disposed) return;
    if (this.loadingIndex !== null) {
      // The load in progress stops at its next step; its player stays as controller, unplayed.
      this.calls++;
    }
    const player = this.controller;
    // Paused whatever its flag says: a web player tells it plays only some time after play(), and
    // a pause skipped meanwhile lets the video run on to its end, holding the carousel.
    if (player) {
      try {
        await player.pause();
      } catch (error) {
        this.debug('Error al pausar el video: ' + String(error));
      }
    }
    if (this.disposed) return;
    refresh(() => {
      this.isVideoPlaying = false;
      this.loadingIndex = null;
    });
  }

  dispose(): void {
    this.disposed = true;
    this._removeVideoListener();
    const player = this.controller;
    this.controller = null;
    this.isVideoPlaying = false;
    this.loadingIndex = null;
    if (player) void releaseQuietly(player);
  }

  private _attachCompletionListener(player: VideoPlayback, index: number, refresh: Refresh) {
    this._removeVideoListener();
    this._listener = player.addListener((change) => {
      if (this.disposed || player !== this.controller) return;
      const atEnd =
        change.ended ||
        (change.duration > 0 && change.currentTime >= change.duration - END_TOLERANCE_S);
      if (this.currentVideoIndex !== index) return;
      // The flag follows the player: a web player reports playing only some time after play(),
      // and a video stops by itself at its end, in the background, on a call or a stream error.
      const playing = change.playing && !atEnd;
      if (playing === this.isVideoPlaying) return;
      refresh(() => {
        this.isVideoPlaying = playing;
      });
    });
  }

  private _removeVideoListener() {
    this._listener?.();
    this._listener = null;
  }
}
