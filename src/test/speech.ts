import { replaceSpeech, type Speech, type SpeechOutcome, type SpeechSettings } from '../platform/speech';

/** A speech engine that records what it was asked to say and finishes when told. */
export class FakeSpeech implements Speech {
  readonly spoken: string[] = [];
  settings: SpeechSettings | null = null;
  unlocked = 0;
  /** The outcome the next utterances give; set before they are spoken. */
  outcome: SpeechOutcome = 'spoken';
  private pending: ((o: SpeechOutcome) => void)[] = [];
  holdUtterances = false;

  configure(settings: SpeechSettings): Promise<void> {
    this.settings = settings;
    return Promise.resolve();
  }

  speak(text: string): Promise<SpeechOutcome> {
    this.spoken.push(text);
    if (!this.holdUtterances) return Promise.resolve(this.outcome);
    return new Promise((resolve) => this.pending.push(resolve));
  }

  /** Ends every utterance still being spoken. */
  finishAll(outcome: SpeechOutcome = 'spoken'): void {
    const waiting = this.pending;
    this.pending = [];
    for (const resolve of waiting) resolve(outcome);
  }

  unlock(): void {
    this.unlocked += 1;
  }

  stop(): void {
    this.finishAll('failed');
  }
}

export function installFakeSpeech(): FakeSpeech {
  const fake = new FakeSpeech();
  replaceSpeech(fake);
  return fake;
}
