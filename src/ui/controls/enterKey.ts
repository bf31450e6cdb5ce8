import type { KeyboardEvent } from 'react';

/** Enter pressed to act: while a phone keyboard is still composing a word, Enter only ends it. */
export const isEnter = (e: KeyboardEvent) => e.key === 'Enter' && !e.nativeEvent.isComposing;
