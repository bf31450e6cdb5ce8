import { createContext, useContext, useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { ConfirmDialog } from './ConfirmDialog';

/** How an editor inside a sheet tells the sheet whether it holds unsaved edits. */
const DirtyReport = createContext<((dirty: boolean) => void) | null>(null);

/** Lets the sheet around the calling editor ask before closing while `dirty` holds. */
export function useReportDirty(dirty: boolean): void {
  const report = useContext(DirtyReport);
  // Before paint, so a tap that follows the last keystroke at once already meets the guard.
  useLayoutEffect(() => {
    report?.(dirty);
  }, [report, dirty]);
  useLayoutEffect(() => () => report?.(false), [report]);
}

/** Reports the editor dirty once its form no longer equals the form it opened with. */
export function useReportEdits(form: unknown): void {
  const [initial] = useState(() => JSON.stringify(form));
  useReportDirty(JSON.stringify(form) !== initial);
}

export type DiscardGuard = {
  /** Wraps a way of leaving the editor: while edits are unsaved it asks first. */
  guard: (leave: () => void) => () => void;
  /** The question while it is asked, and the context the editor reports through. */
  wrap: (content: ReactNode) => ReactNode;
};

/**
 * The guard every sheet puts on its ways out (backdrop, Escape, swipe, close and back): an
 * untouched editor closes at once, one with unsaved edits asks "Discard changes?" first. A screen
 * that holds more than typing may say what is lost in its own `body`.
 */
export function useDiscardGuard(
  dirtyProp = false,
  body = 'What you typed here will be lost.',
): DiscardGuard {
  // Read when a way out is taken, not when the sheet last drew: the editor's report may be
  // newer than the sheet's last render.
  const reported = useRef(false);
  const [report] = useState(() => (dirty: boolean) => {
    reported.current = dirty;
  });
  const [leaving, setLeaving] = useState<{ leave: () => void } | null>(null);
  return {
    guard: (leave) => () => {
      if (dirtyProp || reported.current) setLeaving({ leave });
      else leave();
    },
    wrap: (content) => (
      <DirtyReport.Provider value={report}>
        {content}
        {leaving && (
          <ConfirmDialog
            title="Discard changes?"
            body={body}
            confirmLabel="Discard"
            cancelLabel="Keep editing"
            destructive
            onConfirm={() => {
              setLeaving(null);
              leaving.leave();
            }}
            onCancel={() => setLeaving(null)}
          />
        )}
      </DirtyReport.Provider>
    ),
  };
}
