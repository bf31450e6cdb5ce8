import { BrandMark } from '../ui/BrandMark';
import { SplashLogo } from '../ui/BrandMark';
import styles from './Shell.module.css';

/** Shown while the start-up load runs. */
export function LoadingScreen() {
  return (
    <div className={styles.loading} role="status">
      <BrandMark />
      <p>Opening your ledger…</p>
    </div>
  );
}

/** The accent panel over everything for the first seconds; it fades after 80 % of its time. */
export function Splash() {
  return (
    <div className={styles.splash} aria-hidden="true" data-testid="splash">
      <SplashLogo />
    </div>
  );
}
