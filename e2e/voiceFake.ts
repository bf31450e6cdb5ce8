import type { Page } from '@playwright/test';

/**
 * Replaces the browser's speech recogniser before the app starts: each recognition hears the
 * phrase last handed to `say` (asynchronously, as a real one would) and ends. With nothing said,
 * it hears silence and ends, or, with `listenWhenSilent`, keeps listening until stopped, so a
 * screen can be looked at while it waits.
 */
export async function installFakeRecogniser(page: Page, { listenWhenSilent = false } = {}) {
  await page.addInitScript((listenWhenSilent) => {
    type Result = { results: { transcript: string }[][] };
    const host = window as unknown as Record<string, unknown>;
    class FakeRecognition {
      lang = '';
      interimResults = false;
      maxAlternatives = 1;
      onresult: ((e: Result) => void) | null = null;
      onend: (() => void) | null = null;
      onerror: ((e: { error: string }) => void) | null = null;
      start() {
        if (listenWhenSilent && host.__nextPhrase === undefined) return;
        const phrase = String(host.__nextPhrase ?? '');
        // Each phrase is heard once, so a test can wait until it has been.
        host.__nextPhrase = undefined;
        queueMicrotask(() => {
          this.onresult?.({ results: [[{ transcript: phrase }]] });
          this.onend?.();
        });
      }
      stop() {
        this.onend?.();
      }
    }
    host.SpeechRecognition = FakeRecognition;
    host.webkitSpeechRecognition = FakeRecognition;
  }, listenWhenSilent);
}

/**
 * Sets what the next recognition hears, once the phrase set before has been heard (the capture
 * code loads on the first tap, so a recognition may start a moment after it).
 */
export async function say(page: Page, phrase: string) {
  await page.waitForFunction(
    () => (window as unknown as Record<string, unknown>).__nextPhrase === undefined,
  );
  await page.evaluate((p) => {
    (window as unknown as Record<string, unknown>).__nextPhrase = p;
  }, phrase);
}
