import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createFeedback, switchesOf } from '../base/feedback/feedback';
import type { Boot } from './boot';
import { createUndo } from './undo';
import { takeFirstStart } from './firstStart';
import { Shell } from './Shell';
import { FeedbackContext } from '../ui/feedback';
import { pickThoughts, thoughtTexts } from '../today/thoughts';
import { localThoughtSeq } from '../today/platform/thoughtSeq';

/** Draws the app into the page's root over a started store. */
export function mount({ store, ready, takeOver, erase }: Boot): void {
  const undo = createUndo(store);
  // Once per start, before the first screen: the day's three thoughts stay for the whole run.
  const thoughts = thoughtTexts(pickThoughts(3, localThoughtSeq));
  // Read once per start, outside the drawing: only the first start on a device plays the splash.
  const firstStart = takeFirstStart();
  // Asks the settings in the store at every sound and pulse, so a switch takes effect at once.
  const feedback = createFeedback(() => switchesOf(store.getState().data?.settings));

  const root = document.getElementById('root');
  if (!root) return;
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
