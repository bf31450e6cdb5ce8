import { createContext, useContext } from 'react';
import { createFeedback, type FeedbackService } from '../base/feedback/feedback';

// Outside the shell (which always provides its own) nothing is heard or felt.
const SILENT = createFeedback(() => ({ sounds: false, haptics: false }));

/** The shell's feedback, handed to every screen beneath it. */
export const FeedbackContext = createContext<FeedbackService>(SILENT);

/** The sounds and haptic pulse of the shell around the calling screen. */
export const useFeedback = (): FeedbackService => useContext(FeedbackContext);
