/*
 * Shows a brief message: a click-through div is appended to the body, animated once, and removed
 * when that animation finishes or is cancelled.
 */
import { prefersReducedMotion } from './motion';

// It pops in while rising, then drifts on up and fades.
const KEYFRAMES: Keyframe[] = [
  { transform: 'translate(-50%, -40%) scale(0.7)', opacity: 0 },
  { transform: 'translate(-50%, -75%) scale(1.12)', opacity: 1, offset: 0.28 },
  { transform: 'translate(-50%, -160%) scale(1)', opacity: 0 },
];

/** Floats a text (the logged amount) up over the middle of the screen; never throws. */
export function floatText(text: string, colour: string): void {
  let element: HTMLDivElement | null = null;
  try {
    element = document.createElement('div');
    element.textContent = text;
    element.setAttribute('aria-hidden', 'true');
    // The inline transform and opacity equal the first keyframe. The animation has no fill, so
    // once it ends these values apply again and the text stays invisible until it is removed.
    Object.assign(element.style, {
      position: 'fixed',
      left: '50%',
      top: '50%',
      zIndex: '9999',
      pointerEvents: 'none',
      whiteSpace: 'nowrap',
      color: colour,
      fontFamily: 'ui-monospace, SFMono-Regular, Menlo, Consolas, monospace',
      fontWeight: '700',
      fontSize: '42px',
      textShadow: '0 3px 16px rgba(0, 0, 0, 0.28)',
      transform: 'translate(-50%, -40%) scale(0.7)',
      opacity: '0',
    });
    document.body.append(element);
    const animation = element.animate(KEYFRAMES, {
      duration: prefersReducedMotion() ? 1 : 1050,
      easing: 'cubic-bezier(.2,.8,.2,1)',
    });
    const shown = element;
    animation.onfinish = () => shown.remove();
    animation.oncancel = () => shown.remove();
  } catch {
    // If `animate` throws, the div is already in the page with no handler to remove it.
    element?.remove();
  }
}
