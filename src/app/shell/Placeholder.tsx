import styles from './Shell.module.css';

/** Stands in for a screen that this version does not have yet, and says so. */
export function Placeholder({ title, text }: { title: string; text: string }) {
  return (
    <section className={styles.placeholder} aria-labelledby={`ph-${title}`}>
      <h1 id={`ph-${title}`}>{title}</h1>
      <p>{text}</p>
      <p className={styles.placeholderNote}>This screen is still being built.</p>
    </section>
  );
}
