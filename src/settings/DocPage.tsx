import type { ReactNode } from 'react';
import type { DocBlock } from './content';
import styles from './pages.module.css';

/** A document page: its blocks of optional heading and paragraph, then anything added. */
export function DocPage({
  blocks,
  children,
}: {
  blocks: readonly DocBlock[];
  children?: ReactNode;
}) {
  return (
    <article className={styles.doc}>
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
