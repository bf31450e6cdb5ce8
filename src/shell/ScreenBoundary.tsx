import { Component } from 'react';
import type { ErrorInfo, ReactNode } from 'react';
import { logDiagnostic } from '../base/log';
import styles from './Shell.module.css';

type Props = {
  children: ReactNode;
  /** Sets the failure notice where it can be seen, e.g. in the sheet that failed to open. */
  frame?: (notice: ReactNode) => ReactNode;
};
type State = { failed: boolean };

/**
 * Keeps a screen that fails to draw (a damaged record, say) from blanking the whole app; the data
 * in the store is untouched, so the other tabs and a retry still work.
 */
export class ScreenBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    logDiagnostic(`screen ${info.componentStack?.split('\n')[1]?.trim() ?? ''}`, error);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    const notice = (
      <div className={styles.failed} role="alert">
        <p>This screen ran into a problem. Your data is safe.</p>
        <button
          type="button"
          className="btn-secondary"
          onClick={() => this.setState({ failed: false })}
        >
          Try again
        </button>
      </div>
    );
    return this.props.frame ? this.props.frame(notice) : notice;
  }
}
