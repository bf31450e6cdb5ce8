// Marks an element whose controls may open a sheet: where the element is drawn anew while the
// sheet is open (a task saved with another date moves to another section), the focus goes back
// to the same control of the new element with the same key.
const FOCUS_KEY = 'data-focus-key';

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]';

/**
 * Takes note of what opened a layer; the returned function, called as the layer closes, gives
 * the element to put the focus back on: the opener while it is still in the page, else its
 * stand-in under the same focus key, else nothing.
 */
export function focusReturnPoint(opener: Element | null): () => HTMLElement | null {
  if (!(opener instanceof HTMLElement)) return () => null;
  const keyed = opener.closest(`[${FOCUS_KEY}]`);
  const key = keyed?.getAttribute(FOCUS_KEY) ?? null;
  const at = keyed ? [...keyed.querySelectorAll(FOCUSABLE)].indexOf(opener) : -1;
  return () => {
    if (opener.isConnected) return opener;
    if (key === null) return null;
    const standIn = document.querySelector(`[${FOCUS_KEY}="${CSS.escape(key)}"]`);
    if (!standIn) return null;
    if (at < 0) return standIn instanceof HTMLElement ? standIn : null;
    const control = standIn.querySelectorAll<HTMLElement>(FOCUSABLE)[at];
    return control ?? null;
  };
}
