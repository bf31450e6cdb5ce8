// Typing a dated title into the new-task editor in the built app: the work each keystroke's input
// sets off (reading the title, drawing the editor and its chips) until the page is ready to
// paint, and the longest main-thread task meanwhile.
import { median, onPhonePage } from './harness';

const PHRASE = 'Dentist next friday at 5 pm every week remind me 15 min before';

await onPhonePage(4411, { 'quorl:tasks': [] }, async (page, url) => {
  const runs: { perKey: number[]; longest: number; chips: number }[] = [];
  for (let i = 0; i < 3; i++) {
    await page.goto(url);
    await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 10_000 });
    const skip = page.getByRole('button', { name: 'Skip for now' });
    if (await skip.isVisible()) await skip.click();
    await page
      .getByRole('navigation', { name: 'Main' })
      .getByRole('button', { name: 'Tasks' })
      .click();
    await page.getByRole('button', { name: 'New task' }).click();
    await page.getByLabel('Title', { exact: true }).waitFor();
    runs.push(
      await page.evaluate(async (phrase) => {
        const longTasks: number[] = [];
        const observer = new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) longTasks.push(entry.duration);
        });
        observer.observe({ type: 'longtask' });
        const input = document.querySelector<HTMLInputElement>('input[aria-label="Title"]');
        if (!input) throw new Error('no title field');
        // React watches the value through the element's own setter.
        const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
        const perKey: number[] = [];
        for (let n = 1; n <= phrase.length; n++) {
          const start = performance.now();
          setValue?.call(input, phrase.slice(0, n));
          input.dispatchEvent(new Event('input', { bubbles: true }));
          // React renders a typed change in a microtask queued during the event, before this one.
          await Promise.resolve();
          perKey.push(performance.now() - start);
          if (
            !document
              .querySelector('input[aria-label="Title"]')
              ?.matches(`[value="${CSS.escape(phrase.slice(0, n))}"]`)
          ) {
            throw new Error('the field did not take the keystroke before the time was taken');
          }
          await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
        }
        observer.disconnect();
        const chips = document.querySelectorAll('ul[aria-label="Understood from your words"] li');
        return { perKey, longest: Math.max(0, ...longTasks), chips: chips.length };
      }, PHRASE),
    );
  }
  const all = runs.flatMap((r) => r.perKey);
  console.log(
    `typed title in the editor (${PHRASE.length} keystrokes × 3, ${runs[0]?.chips ?? 0} chips at the end): ` +
      `work per keystroke median ${median(all).toFixed(1)} ms, slowest ${Math.max(...all).toFixed(1)} ms, ` +
      `longest task ${median(runs.map((r) => r.longest)).toFixed(0)} ms`,
  );
});
