import { plural } from '../base/words';
import { failureText } from './capture';
import { splitListItems } from './listPhrase';
import { upperFirst } from './text';

/** What the voice list builder holds between captures. */
export type BuilderState = {
  stage: 'title' | 'items';
  title: string;
  items: string[];
  /** Whether another capture follows a successful one by itself. */
  keep: boolean;
  error: string;
};

export const BUILDER_TEXTS = {
  nothingHeard: "Didn't catch that — tap the mic to try again.",
  noItems: "Didn't catch any items.",
  failed: 'Voice input failed.',
} as const;

/** The builder as it opens: naming the list, or straight to its items under a seed title. */
export function openBuilder(seedTitle: string): BuilderState {
  const title = seedTitle.trim();
  return { stage: title ? 'items' : 'title', title, items: [], keep: true, error: '' };
}

/** The builder after a capture heard `text`; `heard` says which feedback it earned, if any. */
export function hearText(
  state: BuilderState,
  text: string,
): { state: BuilderState; heard: 'title' | 'items' | null } {
  const said = text.trim();
  if (said === '')
    return { state: { ...state, error: BUILDER_TEXTS.nothingHeard, keep: false }, heard: null };
  if (state.stage === 'title') {
    return { state: { ...state, title: upperFirst(said), stage: 'items' }, heard: 'title' };
  }
  const items = splitListItems(said);
  if (items.length === 0) {
    return { state: { ...state, error: BUILDER_TEXTS.noItems, keep: false }, heard: null };
  }
  return { state: { ...state, items: [...state.items, ...items] }, heard: 'items' };
}

/** The builder after a capture failed: its message shown and the listening loop stopped. */
export function captureFailed(state: BuilderState, failure: unknown): BuilderState {
  return { ...state, error: failureText(failure) || BUILDER_TEXTS.failed, keep: false };
}

/** The line under the microphone. */
export function builderStatus(state: BuilderState, listening: boolean): string {
  if (listening)
    return state.stage === 'title' ? 'Listening for the name…' : 'Listening — keep going';
  return state.keep ? 'Tap to speak' : 'Tap the mic to carry on';
}

/** The sheet's heading. */
export function builderHeading(state: BuilderState): string {
  if (state.stage === 'title') return 'Name the list';
  return state.title.trim() || 'New list';
}

/** The finishing button's text: ‘Done · 3 items’. */
export function doneLabel(count: number): string {
  if (count === 0) return 'Done';
  return `Done · ${plural(count, 'item')}`;
}

/** The item list after fixing one: a field left empty keeps the old text. */
export function fixItem(items: readonly string[], index: number, text: string): string[] {
  const fixed = text.trim();
  if (fixed === '' || index < 0 || index >= items.length) return [...items];
  return items.map((item, i) => (i === index ? fixed : item));
}
