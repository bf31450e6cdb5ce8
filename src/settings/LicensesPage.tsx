/*
 * Fetches the list of package notices once when the page opens and shows it under the product's
 * own notice. That notice is constant, so it is readable while the list loads and also when
 * loading fails.
 */
import { useEffect, useState } from 'react';
import { logDiagnostic } from '../base/log';
import { DocPage } from './DocPage';
import { restoreLicenses, type LicenseNotice } from './licenses';
import styles from './pages.module.css';

const OWN_NOTICE = [
  {
    text: 'Dovetal © 2025 its makers. All rights reserved. Dovetal is built on the open-source components below, each under its own licence.',
  },
  {
    heading: 'Open-source components',
    text: 'The interface is drawn with React (MIT licence). Every package this build ships is listed with its licence; open one to read its full notice.',
  },
];

/**
 * Null means still loading; afterwards it holds either notices or error, told apart by which key
 * is present.
 */
type State = { notices: LicenseNotice[] } | { error: true } | null;

/** The product's notice and the licences of every package this build ships. */
export function LicensesPage() {
  const [state, setState] = useState<State>(null);
  useEffect(() => {
    // Turned off on leaving the page, so a late answer no longer sets state. The request itself is
    // not cancelled.
    let live = true;
    // Written beside the bundle at build time from the packages that went into it.
    fetch('licenses.json')
      .then((r) => (r.ok ? r.json() : Promise.reject(new Error(`HTTP ${r.status}`))))
      .then(
        (value: unknown) => live && setState({ notices: restoreLicenses(value) }),
        (error: unknown) => {
          // Logged even after the page is left. A 404 lands here too, as "HTTP 404", because fetch
          // alone does not reject on an error status.
          logDiagnostic('licenses', error);
          if (live) setState({ error: true });
        },
      );
    return () => {
      live = false;
    };
  }, []);

  // A notice with empty text falls back to a line such as "Licensed under MIT."
  return (
    <DocPage blocks={OWN_NOTICE}>
      <h3 className={styles.docHeading}>Full notices</h3>
      {state === null && <p role="status">Loading…</p>}
      {state && 'error' in state && (
        <p className={styles.docText}>The notices could not be loaded. Try again when online.</p>
      )}
      {state && 'notices' in state && (
        <ul className={styles.plainList}>
          {state.notices.map((n) => (
            <li key={n.name}>
              <details className={styles.notice}>
                <summary className={styles.noticeSummary}>
                  <span className={styles.rowName}>{n.name}</span>{' '}
                  <span className={styles.rowDesc}>
                    {n.version} · {n.license}
                  </span>
                </summary>
                <pre className={styles.noticeText}>{n.text || `Licensed under ${n.license}.`}</pre>
              </details>
            </li>
          ))}
        </ul>
      )}
    </DocPage>
  );
}
