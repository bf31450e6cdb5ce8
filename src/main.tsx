import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { isNativeShell } from './base/native';
import { logDiagnostic } from './base/log';
import { createFeedback, switchesOf } from './base/feedback/feedback';
import { boot } from './shell/boot';
import { createUndo } from './shell/undo';
import { takeFirstStart } from './shell/firstStart';
import { Shell } from './shell/Shell';
import { FeedbackContext } from './ui/feedback';
import { pickThoughts, thoughtTexts } from './today/thoughts';
import { localThoughtSeq } from './today/platform/thoughtSeq';
import './ui/global.css';

const { store, ready, takeOver, erase } = boot();
const undo = createUndo(store);
// Once per start, before the first screen: the day's three thoughts stay for the whole run.
const thoughts = thoughtTexts(pickThoughts(3, localThoughtSeq));
// Read once per start, outside the drawing: only the first start on a device plays the splash.
const firstStart = takeFirstStart();
// Asks the settings in the store at every sound and pulse, so a switch takes effect at once.
const feedback = createFeedback(() => switchesOf(store.getState().data?.settings));

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <FeedbackContext value={feedback}>
        <Shell
          store={store}
          undo={undo}
          ready={ready}
          takeOver={takeOver}
          thoughts={thoughts}
          firstStart={firstStart}
          feedback={feedback}
          erase={erase}
        />
      </FeedbackContext>
    </StrictMode>,
  );
}

// The phone shell carries its own files; only a browser needs the offline copies.
if ('serviceWorker' in navigator && !isNativeShell()) {
  window.addEventListener('load', () => {
    navigator.serviceWorker
      .register('./sw.js')
      .catch((error: unknown) => logDiagnostic('offline cache', error));
  });
}
