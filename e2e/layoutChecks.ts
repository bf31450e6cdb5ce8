import type { Page } from '@playwright/test';
import { expect } from './fixtures';

// The layout checks every screen is held to: 44 px targets, nothing under a floating button,
// nothing clipped or off the screen.

export const INTERACTIVE =
  'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [tabindex]:not([tabindex="-1"])';

/**
 * Targets smaller than 44 × 44 px, by accessible name and size. The listed exception: a row of
 * the seven days of a week — the spending calendar's days and a habit's "Pick days", and a habit's
 * seven-day strip on phones of 360 px and narrower — which on a phone cannot each be 44 px wide;
 * they keep 44 px of height, 32 px of width and 4 px between.
 */
export function smallTargets(page: Page) {
  return page.evaluate((selector) => {
    const out: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>(selector)) {
      if (el.closest('[inert]')) continue;
      // Out of sight and out of the Tab order, such as a file input behind its own button.
      if (el.closest('.visually-hidden') && el.tabIndex < 0) continue;
      const style = getComputedStyle(el);
      const r = el.getBoundingClientRect();
      if (r.width === 0 || style.visibility === 'hidden' || style.pointerEvents === 'none')
        continue;
      if (Number(style.opacity) === 0) continue;
      const group = el.closest('[role="group"][aria-labelledby]');
      const groupName = document.getElementById(group?.getAttribute('aria-labelledby') ?? '');
      const weekDay =
        el.closest('[aria-label="Spending by day"]') !== null ||
        groupName?.textContent?.trim() === 'Pick days' ||
        (window.innerWidth <= 360 && el.closest('[aria-label^="Last seven days"]') !== null);
      if (weekDay && r.height >= 44 && r.width >= 32) continue;
      if (r.width < 43.5 || r.height < 43.5) {
        const name = el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 30) ?? '';
        out.push(
          `${el.tagName.toLowerCase()} "${name}" ${Math.round(r.width)}×${Math.round(r.height)}`,
        );
      }
    }
    return out;
  }, INTERACTIVE);
}

/** The button stack over the lower right of the Tasks and Money tabs. */
export const FAB_STACK = ':has(> [aria-label="New task"], > [aria-label="New transaction"]) > *';

/**
 * What a floating element (the button stack unless `floating` names another) covers inside
 * `scope` (the page's main part unless named) once the page and every box that scrolls down are
 * scrolled to their end.
 */
export async function coveredByFloatingButtons(
  page: Page,
  floating: string = FAB_STACK,
  scope = 'main',
) {
  // Rows far off screen take their real height only as they come near: scroll until at the end.
  const atEnd = () =>
    page.evaluate(() => {
      window.scrollTo(0, document.documentElement.scrollHeight);
      const html = document.documentElement;
      let end = window.scrollY + window.innerHeight >= html.scrollHeight - 1;
      for (const box of document.querySelectorAll<HTMLElement>('body *')) {
        const y = getComputedStyle(box).overflowY;
        if ((y !== 'auto' && y !== 'scroll') || box.scrollHeight <= box.clientHeight + 1) continue;
        box.scrollTop = box.scrollHeight;
        end &&= box.scrollTop + box.clientHeight >= box.scrollHeight - 1;
      }
      return end;
    });
  await expect.poll(atEnd).toBe(true);
  await page.clock.runFor(100);
  await expect.poll(atEnd).toBe(true);
  return page.evaluate(
    ({ selector, floating, scope }) => {
      const fabs = [...document.querySelectorAll(floating)].map((c) => c.getBoundingClientRect());
      if (fabs.length === 0) return ['no floating buttons'];
      const hit = (r: DOMRect) =>
        fabs.some(
          (f) => r.left < f.right && r.right > f.left && r.top < f.bottom && r.bottom > f.top,
        );
      const main = document.querySelector(scope);
      if (!main) return [`no ${scope}`];
      const out: string[] = [];
      const candidates = [
        ...main.querySelectorAll<HTMLElement>(selector),
        // Figures and words: every element that holds text of its own.
        ...[...main.querySelectorAll<HTMLElement>('*')].filter((el) =>
          [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim()),
        ),
      ];
      for (const el of candidates) {
        // The buttons themselves, the box they float in, and words kept for screen readers.
        if (el.closest(`${floating}, .visually-hidden`) || el.querySelector(floating)) continue;
        const r = el.getBoundingClientRect();
        if (r.width > 0 && hit(r))
          out.push(`${el.tagName.toLowerCase()} "${el.textContent?.trim().slice(0, 30)}"`);
      }
      return out;
    },
    { selector: INTERACTIVE, floating, scope },
  );
}

/**
 * Text cut off by its box, or pushed past the screen's edges (sideways scrollers aside). With
 * `scrollers: 'sideways'` only a box that scrolls sideways alone excuses what runs past the edge;
 * a page or sheet body that scrolls down as well must hold its content to its width.
 */
export function clippedOrOffScreen(
  page: Page,
  { scrollers = 'any' }: { scrollers?: 'any' | 'sideways' } = {},
) {
  return page.evaluate((only) => {
    const out: string[] = [];
    const width = document.documentElement.clientWidth;
    // Behind a modal the page is shut out; what the modal holds is measured element by element.
    const modal = document.documentElement.classList.contains('modal-open');
    if (!modal && document.documentElement.scrollWidth > width + 1)
      out.push(`page ${document.documentElement.scrollWidth} px wide`);
    const scroller = (el: Element) => {
      for (let p = el.parentElement; p; p = p.parentElement) {
        const o = getComputedStyle(p).overflowX;
        const sideways = only !== 'sideways' || p.scrollHeight <= p.clientHeight + 1;
        if ((o === 'auto' || o === 'scroll') && sideways) return true;
      }
      return false;
    };
    for (const el of document.querySelectorAll<HTMLElement>('body *')) {
      if (el.closest('[inert], [aria-hidden="true"], .visually-hidden')) continue;
      const own = [...el.childNodes].some(
        (n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim(),
      );
      const field = el instanceof HTMLInputElement || el instanceof HTMLSelectElement;
      if (!own && !field) continue;
      const style = getComputedStyle(el);
      const r = el.getBoundingClientRect();
      if (r.width === 0 || style.visibility === 'hidden') continue;
      const text = el.getAttribute('aria-label') ?? el.textContent ?? '';
      const name = `${el.tagName.toLowerCase()} "${text.trim().slice(0, 24)}"`;
      const clips = style.overflowX === 'hidden' || style.overflowX === 'clip';
      if (clips && style.textOverflow !== 'ellipsis' && el.scrollWidth > el.clientWidth + 1)
        out.push(`${name} clipped`);
      if ((r.right > width + 1 || r.left < -1) && !scroller(el)) out.push(`${name} off-screen`);
    }
    return out;
  }, scrollers);
}
