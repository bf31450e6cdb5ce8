import { isNativeShell } from './base/native';
import { logDiagnostic } from './base/log';
import { boot } from './shell/boot';
import './ui/global.css';

// The store starts at once, while the screens' code (React and the shell, preloaded with the
// page) is still on its way. That code is evaluated once the tab knows whether it holds the
// data: evaluated sooner, it held back the answer, and the read waited on both; now the read is
// under way while it evaluates.
const started = boot();
started.decided
  .then(() => import('./shell/mount'))
  .then(
    ({ mount }) => mount(started),
    (error: unknown) => {
      // Without the screens' code there is no app to draw a notice with: plain text says it.
      logDiagnostic('start-up', error);
      const notice = document.createElement('p');
      notice.setAttribute('role', 'alert');
      notice.textContent = "Dovetal couldn't load. Check your connection, then reload the page.";
      document.getElementById('root')?.replaceChildren(notice);
    },
  );

// The phone shell carries its own files; only a browser needs the offline copies.
if ('serviceWorker' in navigator && !isNativeShell()) {
  window.addEventListener('load', () => {
    navigator.serviceWorker
      .register('./sw.js')
      .catch((error: unknown) => logDiagnostic('offline cache', error));
  });
}
