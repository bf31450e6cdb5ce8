import { useEffect, useEffectEvent, useRef, useState } from 'react';
import type { RefObject } from 'react';
import { closeLayer, isTopLayer, openLayer, tabWrapTarget } from './layers';
import { shutOutBehind } from './modalBackground';
import { focusReturnPoint } from './focusReturn';

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
  '[contenteditable="true"]',
].join(',');

function focusablesIn(panel: HTMLElement): HTMLElement[] {
  return [...panel.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => el.getClientRects().length > 0 && !el.closest('[inert]'),
  );
}

/**
 * Makes the returned panel a modal layer: focus moves into it on open and back to the opener on
 * close, Tab wraps inside it, Escape calls `onClose` — only for the topmost open layer — and the
 * page behind it is inert and does not scroll. The layer is the panel's nearest ancestor marked
 * `data-modal-layer` (the panel and its backdrop), else the panel itself.
 */
export function useModalLayer<T extends HTMLElement>(
  onClose: () => void,
  initialFocus?: RefObject<HTMLElement | null>,
): RefObject<T | null> {
  const panelRef = useRef<T>(null);
  // Read during the first render, before a child's autoFocus can take focus away from the opener.
  const [opener] = useState(() => focusReturnPoint(document.activeElement));
  const close = useEffectEvent(onClose);

  useEffect(() => {
    const panel = panelRef.current;
    if (!panel) return;
    const layer = openLayer();
    const release = shutOutBehind(panel.closest<HTMLElement>('[data-modal-layer]') ?? panel);
    if (!panel.contains(document.activeElement)) (initialFocus?.current ?? panel).focus();

    const onKeyDown = (e: KeyboardEvent) => {
      if (!isTopLayer(layer) || e.defaultPrevented || e.isComposing) return;
      if (e.key === 'Escape') {
        e.preventDefault();
        close();
      } else if (e.key === 'Tab') {
        const items = focusablesIn(panel);
        const target =
          items.length === 0 ? panel : tabWrapTarget(items, document.activeElement, e.shiftKey);
        if (target) {
          e.preventDefault();
          target.focus();
        }
      }
    };
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      closeLayer(layer);
      // The page behind comes back first: the opener may lie in it.
      release();
      // Only focus that vanished with the panel goes back to the opener (or the opener's stand-in
      // when it was drawn anew): focus a later layer holds is not taken from it, and a panel
      // still in the page (a development re-run of effects) keeps what it has.
      const lost = document.activeElement === null || document.activeElement === document.body;
      if (!panel.isConnected && lost) opener()?.focus();
    };
  }, [opener, initialFocus]);

  return panelRef;
}
