import { Suspense, useEffect, useEffectEvent, useState } from 'react';
import { anyLayerOpen } from '../ui/controls/layers';
import { loadable } from '../ui/loadable';
import { shortcutFor } from './shortcuts';
import type { TabId } from './tabs';

// Asked for rarely, so it stays off the first screen.
const ShortcutsDialog = loadable(() =>
  import('./ShortcutsDialog').then((m) => m.ShortcutsDialog),
).Component;

type Handlers = { onNew: () => void; onSearch: () => void; onTab: (tab: TabId) => void };

// Keys typed into these are text, never shortcuts; a tick box or a button takes none.
const TEXT_ENTRY =
  'textarea, select, [contenteditable]:not([contenteditable="false"]), input:not([type="checkbox"], [type="radio"], [type="button"], [type="submit"], [type="reset"], [type="range"], [type="color"], [type="file"])';

const typingInto = (target: EventTarget | null): boolean =>
  target instanceof Element && target.closest(TEXT_ENTRY) !== null;

/**
 * The page-wide shortcut keys, and the "Keyboard shortcuts" dialog they open with "?". `quiet`
 * holds them back during the splash, under the welcome and while locked; an open sheet, panel
 * or dialog holds them back by itself.
 */
export function useShortcuts(quiet: boolean, { onNew, onSearch, onTab }: Handlers) {
  const [help, setHelp] = useState(false);
  const onKeyDown = useEffectEvent((e: KeyboardEvent) => {
    if (e.defaultPrevented) return;
    const action = shortcutFor(
      {
        key: e.key,
        ctrlKey: e.ctrlKey,
        metaKey: e.metaKey,
        altKey: e.altKey,
        isComposing: e.isComposing,
        typing: typingInto(e.target),
      },
      quiet || anyLayerOpen(),
    );
    if (!action) return;
    // The key is spent on the shortcut: "/" must not also start the browser's find.
    e.preventDefault();
    if (action.do === 'new') onNew();
    else if (action.do === 'search') onSearch();
    else if (action.do === 'help') setHelp(true);
    else onTab(action.tab);
  });
  useEffect(() => {
    const listen = (e: KeyboardEvent) => onKeyDown(e);
    document.addEventListener('keydown', listen);
    return () => document.removeEventListener('keydown', listen);
  }, []);
  return (
    help && (
      <Suspense fallback={null}>
        <ShortcutsDialog onClose={() => setHelp(false)} />
      </Suspense>
    )
  );
}
