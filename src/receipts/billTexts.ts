/** What the person is told when a picture of a bill cannot be decoded at all. */
export const UNREADABLE_PICTURE = "Couldn't read this picture. Try another photo.";

/** The note beside a field the reading filled in, until the person edits it. */
export const READ_FROM_BILL = 'Read from the bill';
