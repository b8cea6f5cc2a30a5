import type { Page } from '@playwright/test';

/**
 * The page's speech engine, replaced by one that keeps what it is asked to say (in the
 * tab's session, like the demo) and finishes each utterance a moment later.
 */
export async function recordSpeech(page: Page): Promise<void> {
  await page.addInitScript(() => {
    class Utterance {
      onend: ((e: unknown) => void) | null = null;
      onerror: ((e: unknown) => void) | null = null;
      lang = '';
      rate = 1;
      volume = 1;
      pitch = 1;
      voice: unknown = null;
      constructor(readonly text: string) {}
    }
    const engine = {
      speaking: false,
      pending: false,
      getVoices: () => [],
      cancel: () => undefined,
      speak(u: Utterance) {
        if (u.text.trim() !== '') {
          const said = JSON.parse(sessionStorage.getItem('said') ?? '[]') as string[];
          sessionStorage.setItem('said', JSON.stringify([...said, u.text]));
        }
        setTimeout(() => u.onend?.({}), 800);
      },
    };
    Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: Utterance, configurable: true });
    Object.defineProperty(window, 'speechSynthesis', { value: engine, configurable: true });
  });
}

/** What the page has been asked to say so far, in order. */
export const said = (page: Page) => page.evaluate(() => JSON.parse(sessionStorage.getItem('said') ?? '[]') as string[]);
