import { createVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import type { ComponentProps } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { VideoChange, VideoPlayback } from './types';

export type { VideoChange, VideoPlayback, VideoPlayerFactory } from './types';

const players = new WeakMap<VideoPlayback, { player: VideoPlayer; view: string }>();
let made = 0;

class ExpoVideoPlayback implements VideoPlayback {
  private released = false;

  constructor(private readonly player: VideoPlayer) {}

  get ready() {
    return this.player.status === 'readyToPlay';
  }
  get playing() {
    return this.player.playing;
  }
  get currentTime() {
    return this.player.currentTime;
  }
  get duration() {
    const duration = this.player.duration;
    return Number.isFinite(duration) && duration > 0 ? duration : 0;
  }

  whenReady(): Promise<void> {
    if (this.player.status === 'readyToPlay') return Promise.resolve();
    return new Promise((resolve, reject) => {
      const subscription = this.player.addListener('statusChange', ({ status, error }) => {
        if (status === 'readyToPlay') {
          subscription.remove();
          resolve();
        } else if (status === 'error') {
          subscription.remove();
          reject(new Error(error?.message ?? 'video error'));
        }
      });
    });
  }

  setLooping(loop: boolean) {
    this.player.loop = loop;
  }

  play() {
    this.player.play();
  }

  pause() {
    this.player.pause();
  }

  release() {
    if (this.released) return;
    this.released = true;
    try {
      this.player.release();
    } catch {
      // The web player may throw once its element is gone; there is nothing left to free.
    }
  }

  addListener(listener: (change: VideoChange) => void): () => void {
    const emit = (ended: boolean, playing = this.playing) =>
      listener({
        ready: this.ready,
        playing,
        currentTime: this.currentTime,
        duration: this.duration,
        ended,
      });
    const subscriptions = [
      this.player.addListener('statusChange', () => emit(false)),
      // The web player tells the change before its own `playing` follows: read the event's.
      this.player.addListener('playingChange', ({ isPlaying }) => emit(false, isPlaying)),
      this.player.addListener('playToEnd', () => emit(true)),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }
}

/** A player for a network address; it loads at once on phones, and once its view is mounted on the web. */
export function createNetworkVideoPlayer(url: string): VideoPlayback {
  const player = createVideoPlayer({ uri: url });
  const playback = new ExpoVideoPlayback(player);
  players.set(playback, { player, view: String(++made) });
  return playback;
}

export interface VideoSurfaceProps {
  playback: VideoPlayback;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Draws a player made here, without controls; anything else draws nothing. */
export function VideoSurface({ playback, style, testID }: VideoSurfaceProps) {
  const found = players.get(playback);
  if (!found) return null;
  return (
    <VideoView
      // A view of its own per player: a web view handed a new player keeps its element, and
      // the new player would go on from where the old one was paused.
      key={found.view}
      // The web view's props name the web player class, which createVideoPlayer makes there.
      player={found.player as ComponentProps<typeof VideoView>['player']}
      style={style}
      nativeControls={false}
      contentFit="contain"
      testID={testID}
    />
  );
}
