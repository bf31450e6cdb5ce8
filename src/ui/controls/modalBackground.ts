// How many open layers shut each element out; an element stays inert until the last lets go.
const holds = new Map<Element, number>();
let openCount = 0;

/**
 * Shuts the page behind a modal layer out: every element beside the layer and its ancestors, up
 * to the body, turns inert (no focus, no pointer, hidden from assistive technology), and the
 * page stops scrolling. Elements marked `data-over-modals` stay usable. Layers stack: each one shuts out whatever lies beside it, lower layers
 * included. Returns the release, which undoes only this layer's part.
 */
export function shutOutBehind(layer: HTMLElement): () => void {
  const shut: Element[] = [];
  for (let node: Element = layer; node.parentElement && node !== document.body;) {
    const parent: HTMLElement = node.parentElement;
    for (const sibling of parent.children) {
      // The undo bar stays usable over sheets: a deletion made in one is taken back there.
      if (sibling === node || sibling instanceof HTMLScriptElement) continue;
      if (sibling.hasAttribute('data-over-modals')) continue;
      holds.set(sibling, (holds.get(sibling) ?? 0) + 1);
      sibling.setAttribute('inert', '');
      shut.push(sibling);
    }
    node = parent;
  }
  openCount += 1;
  document.documentElement.classList.add('modal-open');

  return () => {
    for (const el of shut) {
      const left = (holds.get(el) ?? 1) - 1;
      if (left > 0) holds.set(el, left);
      else {
        holds.delete(el);
        el.removeAttribute('inert');
      }
    }
    openCount -= 1;
    if (openCount === 0) document.documentElement.classList.remove('modal-open');
  };
}
