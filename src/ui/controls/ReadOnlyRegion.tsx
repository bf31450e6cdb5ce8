import { createContext, useContext, type ReactNode, type SyntheticEvent } from 'react';
import type { ReadOnlyCollections } from './readOnlyCollections';
import styles from './ReadOnlyRegion.module.css';

const ReadOnlyContext = createContext<ReadOnlyCollections>({
  locked: () => false,
  refuse: () => undefined,
});

export const ReadOnlyProvider = ReadOnlyContext.Provider;

/**
 * The rows of one collection. While it could not be read they show as they are, drawn as
 * inactive, and every tap, swipe or key press on them is stopped before it reaches a row and
 * answered with the storage notice, so the refusal is never a surprise.
 */
export function ReadOnlyRegion({
  collection,
  children,
}: {
  collection: string;
  children: ReactNode;
}) {
  const { locked, refuse } = useContext(ReadOnlyContext);
  if (!locked(collection)) return children;
  const stop = (event: SyntheticEvent) => {
    event.preventDefault();
    event.stopPropagation();
  };
  return (
    <div
      className={styles.locked}
      data-read-only=""
      onPointerDownCapture={(event) => event.stopPropagation()}
      onClickCapture={(event) => {
        stop(event);
        refuse(collection);
      }}
    >
      <p className={styles.label}>Read-only</p>
      {children}
    </div>
  );
}
