/*
 * Gives a light pulse for touches and edits through listeners on the document, until the returned
 * function removes them.
 */
import type { HapticStrength } from '../base/feedback/haptics';

const TOUCHABLE =
  'button, a, [role="button"], input, select, textarea, label, .chip, [data-haptic]';

/** A light pulse on every touch of a control and on typing, seen before the element itself. */
export function installTouchHaptics(
  hapticPulse: (strength: HapticStrength) => void,
  doc: Document = document,
): () => void {
  const onPointerDown = (event: Event): void => {
    // The search climbs from the target, so a touch on an icon inside a button counts too.
    if (event.target instanceof Element && event.target.closest(TOUCHABLE)) hapticPulse('light');
  };
  const onInput = (event: Event): void => {
    const t = event.target;
    if (
      t instanceof HTMLInputElement ||
      t instanceof HTMLTextAreaElement ||
      t instanceof HTMLSelectElement
    )
      hapticPulse('light');
  };
  // Capturing on the document comes before the element's own handlers, so one that stops
  // propagation cannot silence the pulse.
  doc.addEventListener('pointerdown', onPointerDown, true);
  doc.addEventListener('input', onInput, true);
  doc.addEventListener('change', onInput, true);
  // Removal needs the same functions and capture flag, or the listeners would stay.
  return () => {
    doc.removeEventListener('pointerdown', onPointerDown, true);
    doc.removeEventListener('input', onInput, true);
    doc.removeEventListener('change', onInput, true);
  };
}
