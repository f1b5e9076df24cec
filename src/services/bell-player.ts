import { type AudioPlayer, createAudioPlayer } from 'expo-audio';

/** The sound that ends a meditation. */
export interface IBellPlayer {
  /** Loads the sound ahead, from a tap, so the browser lets it play later. */
  prepare(): void;
  ring(): void;
  release(): void;
}

const BELL = require('../../lib/assets/bell.wav') as number;

/** Plays the bundled bell through expo-audio, on phones and in the browser alike. */
export class AudioBellPlayer implements IBellPlayer {
  private player: AudioPlayer | undefined;

  prepare(): void {
    try {
      this.player ??= createAudioPlayer(BELL);
    } catch {
      // Without sound the session still ends on screen.
    }
  }

  ring(): void {
    this.prepare();
    try {
      void this.player?.seekTo(0);
      this.player?.play();
    } catch {
      // As above: the end is also shown.
    }
  }

  release(): void {
    try {
      this.player?.remove();
    } catch {
      // Nothing left to free.
    }
    this.player = undefined;
  }
}
