import type * as ExpoAudioModule from 'expo-audio';

/** The sound that ends a meditation. */
export interface IBellPlayer {
  /** Loads the sound ahead, from a tap, so the browser lets it play later. */
  prepare(): void;
  ring(): void;
  release(): void;
}

const BELL = require('../../lib/assets/bell.wav') as number;

type ExpoAudio = typeof ExpoAudioModule;
let audio: ExpoAudio | undefined;
let loading: Promise<ExpoAudio> | undefined;

// Only the meditation page plays sound: in the browser its player is a script of its own,
// fetched when a bell is made (the page opens), well before the tap that prepares it.
function loadAudio(): Promise<ExpoAudio> {
  loading ??= import('expo-audio').then((module) => (audio = module));
  return loading;
}

/** Plays the bundled bell through expo-audio, on phones and in the browser alike. */
export class AudioBellPlayer implements IBellPlayer {
  private player: ExpoAudioModule.AudioPlayer | undefined;
  private released = false;

  constructor() {
    loadAudio().catch(() => undefined);
  }

  prepare(): void {
    this.released = false;
    if (!audio) {
      // A tap faster than the fetch: the player comes once the script is here.
      loadAudio().then(
        () => this.released || this.prepare(),
        () => undefined,
      );
      return;
    }
    try {
      this.player ??= audio.createAudioPlayer(BELL);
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
    this.released = true;
    try {
      this.player?.remove();
    } catch {
      // Nothing left to free.
    }
    this.player = undefined;
  }
}
