import { BRAND_FIGURE } from './icons';
import styles from './BrandMark.module.css';

// Each upright gets its own start time on the splash; the order is the order of the strokes.
const UPRIGHT_DELAYS = [styles.firstUpright, styles.secondUpright, styles.thirdUpright];

/** The small logo with the brand word, as used in headers. */
export function BrandMark({ size = 28 }: { size?: number }) {
  return (
    <span className={styles.mark} style={{ fontSize: Math.round(size * 0.78) }}>
      <svg
        className={styles.figure}
        viewBox="0 0 24 24"
        width={size}
        height={size}
        strokeWidth={BRAND_FIGURE.strokeWidth}
        aria-hidden="true"
        focusable="false"
      >
        {BRAND_FIGURE.uprights.map((d) => (
          <path key={d} className={styles.upright} d={d} />
        ))}
        <path className={styles.slash} d={BRAND_FIGURE.slash} />
      </svg>
      <span className={styles.word}>Dovetal</span>
    </span>
  );
}

/** The large white logo of the splash, drawing itself stroke by stroke. */
export function SplashLogo() {
  return (
    <div className={styles.splash}>
      <svg
        className={styles.splashFigure}
        viewBox="0 0 24 24"
        strokeWidth={BRAND_FIGURE.strokeWidth}
        aria-hidden="true"
        focusable="false"
      >
        {BRAND_FIGURE.uprights.map((d, i) => (
          <path
            key={d}
            className={[styles.grow, styles.growUpright, UPRIGHT_DELAYS[i]].join(' ')}
            d={d}
            pathLength={1}
          />
        ))}
        <path
          className={[styles.grow, styles.growSlash].join(' ')}
          d={BRAND_FIGURE.slash}
          pathLength={1}
        />
      </svg>
      <span className={styles.splashWord}>Dovetal</span>
    </div>
  );
}
