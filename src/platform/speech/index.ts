import { log } from '../log';

export interface SpeechSettings {
  language: string;
  rate: number;
  volume: number;
  pitch: number;
  voiceName: string;
}

/** What became of one utterance. "blocked": the browser wants a touch on the page first. */
export type SpeechOutcome = 'spoken' | 'failed' | 'blocked';

export interface Speech {
  configure(settings: SpeechSettings): Promise<void>;
  /** Settles when speaking ends, fails or times out, so a caller never waits for good. */
  speak(text: string): Promise<SpeechOutcome>;
  /** Called from a user's tap: lets a browser that refused speech speak from then on. */
  unlock(): void;
  stop(): void;
}

/** Long enough for two sentences at half speed; a silent engine must not hold the board. */
const minimumWaitMs = 8_000;
const msPerCharacter = 180;

class BrowserSpeech implements Speech {
  private settings: SpeechSettings | null = null;
  private voice: SpeechSynthesisVoice | null = null;

  private get synth(): SpeechSynthesis | null {
    return typeof window !== 'undefined' && 'speechSynthesis' in window ? window.speechSynthesis : null;
  }

  configure(settings: SpeechSettings): Promise<void> {
    this.settings = settings;
    const synth = this.synth;
    if (!synth) return Promise.resolve();
    try {
      const voices = synth.getVoices();
      this.voice =
        voices.find((v) => v.name === settings.voiceName) ??
        voices.find((v) => v.lang === settings.language && /female/i.test(v.name)) ??
        null;
    } catch (error) {
      log.warn(`Failed to set female voice, using default: ${error instanceof Error ? error.message : String(error)}`);
    }
    return Promise.resolve();
  }

  speak(text: string): Promise<SpeechOutcome> {
    const synth = this.synth;
    if (!synth || typeof SpeechSynthesisUtterance === 'undefined') return Promise.resolve('failed');
    return new Promise((resolve) => {
      let done = false;
      const finish = (outcome: SpeechOutcome) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        resolve(outcome);
      };
      const timer = setTimeout(() => finish('failed'), minimumWaitMs + text.length * msPerCharacter);
      try {
        const u = new SpeechSynthesisUtterance(text);
        const s = this.settings;
        if (s) {
          u.lang = s.language;
          // The engine's scale: rate 1 is normal speed, volume 0..1, pitch 0..2.
          u.rate = Math.min(Math.max(s.rate * 2, 0.1), 10);
          u.volume = Math.min(Math.max(s.volume, 0), 1);
          u.pitch = Math.min(Math.max(s.pitch, 0), 2);
        }
        if (this.voice) u.voice = this.voice;
        u.onend = () => finish('spoken');
        u.onerror = (e) => finish(e.error === 'not-allowed' ? 'blocked' : 'failed');
        synth.speak(u);
      } catch {
        finish('failed');
      }
    });
  }

  unlock(): void {
    const synth = this.synth;
    if (!synth || typeof SpeechSynthesisUtterance === 'undefined') return;
    try {
      // An utterance started inside the tap is what the browser waits for.
      const u = new SpeechSynthesisUtterance(' ');
      u.volume = 0;
      synth.speak(u);
    } catch {
      // Nothing to unlock here.
    }
  }

  stop(): void {
    try {
      this.synth?.cancel();
    } catch {
      // Already silent.
    }
  }
}

let current: Speech | null = null;

/** The device's speech; tests put a fake in its place. */
export function speech(): Speech {
  current ??= new BrowserSpeech();
  return current;
}

export function replaceSpeech(replacement: Speech | null): void {
  current = replacement;
}
