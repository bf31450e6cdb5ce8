import type { ReactNode } from 'react';
import { NoteBox } from '../ui/controls/NoteBox';
import type { DocBlock } from './content';
import styles from './pages.module.css';

/** The warning every template document carries. */
export function TemplateWarning() {
  return (
    <NoteBox tone="warn">
      Template text — a starting point, not legal advice. Have a professional review and adapt it
      before you publish.
    </NoteBox>
  );
}

/** A legal document: the warning, then its blocks of optional heading and paragraph. */
export function DocPage({
  blocks,
  children,
}: {
  blocks: readonly DocBlock[];
  children?: ReactNode;
}) {
  return (
    <article className={styles.doc}>
      <TemplateWarning />
      {blocks.map((b, i) => (
        <section key={i}>
          {b.heading && <h3 className={styles.docHeading}>{b.heading}</h3>}
          <p className={styles.docText}>{b.text}</p>
        </section>
      ))}
      {children}
    </article>
  );
}
