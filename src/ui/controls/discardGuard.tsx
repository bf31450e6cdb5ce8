import { createContext, useContext, useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { ConfirmDialog } from './ConfirmDialog';

/** How an editor inside a sheet tells the sheet whether it holds unsaved edits. */
const DirtyReport = createContext<((dirty: boolean) => void) | null>(null);

/** Lets the sheet around the calling editor ask before closing while `dirty` holds. */
export function useReportDirty(dirty: boolean): void {
  const report = useContext(DirtyReport);
  useEffect(() => {
    report?.(dirty);
  }, [report, dirty]);
  useEffect(() => () => report?.(false), [report]);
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
 * untouched editor closes at once, one with unsaved edits asks "Discard changes?" first.
 */
export function useDiscardGuard(dirtyProp = false): DiscardGuard {
  const [reported, setReported] = useState(false);
  const [leaving, setLeaving] = useState<{ leave: () => void } | null>(null);
  const dirty = dirtyProp || reported;
  return {
    guard: (leave) => () => {
      if (dirty) setLeaving({ leave });
      else leave();
    },
    wrap: (content) => (
      <DirtyReport.Provider value={setReported}>
        {content}
        {leaving && (
          <ConfirmDialog
            title="Discard changes?"
            body="What you typed here will be lost."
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
