/*
 * Draws the sheet where a list is spoken: first its name, then its items in repeated captures. The
 * loop made here owns the builder state and calls back with each change, and the component keeps
 * only the latest copy for drawing. Typing, fixing and removing therefore go back through the
 * loop's update, so that a capture ending later builds on them. Mounting opens the loop and
 * unmounting closes it, which drops a late result. The draft of a line being fixed lives outside
 * the loop until it is committed.
 */
import { useEffect, useRef, useState } from 'react';
import type { KeyboardEvent } from 'react';
import { Sheet } from '../ui/controls/Sheet';
import { useDiscardGuard } from '../ui/controls/discardGuard';
import { Icon } from '../ui/controls/Icon';
import { cx } from '../ui/controls/classNames';
import { ICONS } from '../ui/icons';
import { captureSpeechOnce } from './capture';
import { speechPlatform } from './platform/speech';
import { builderHeading, builderStatus, doneLabel, fixItem, openBuilder } from './builder';
import { createBuilderLoop } from './builderLoop';
import styles from './VoiceListBuilder.module.css';
import { useFeedback } from '../ui/feedback';

/**
 * A seed title that is blank after trimming opens the naming stage; any other goes straight to the
 * items. The title handed to onDone is trimmed and not empty, while the items may be an empty
 * array.
 */
export type VoiceListBuilderProps = {
  seedTitle: string;
  onCancel: () => void;
  onDone: (title: string, items: string[]) => void;
  /** Listens once; the device's own speech unless a caller supplies another. */
  capture?: () => Promise<string>;
};

const listenOnce = () => captureSpeechOnce(speechPlatform);

/** The sheet that hears a list's name and then its items, batch after batch. */
export function VoiceListBuilder({
  seedTitle,
  onCancel,
  onDone,
  capture = listenOnce,
}: VoiceListBuilderProps) {
  const { hapticPulse, playChime, playTick } = useFeedback();
  // A drawing copy of the loop's state. The seed is read at the first render only, so a later
  // seedTitle does not reopen the builder.
  const [view, setView] = useState(() => ({ state: openBuilder(seedTitle), listening: false }));
  // Built once for the life of the component, so the capture and feedback functions of the first
  // render stay in use. A new loop on each render would lose the running capture and its timer.
  const [loop] = useState(() =>
    createBuilderLoop(view.state, {
      capture,
      render: (state, listening) => setView({ state, listening }),
      feedback(heard) {
        if (heard === 'title') {
          playTick();
          hapticPulse('light');
        } else {
          playChime();
          hapticPulse('medium');
        }
      },
    }),
  );
  // The open line and its draft text, or null when no line is being fixed.
  const [editing, setEditing] = useState<{ index: number; text: string } | null>(null);
  // True once the current fix has been settled. A ref changes at once, where state would still
  // show its old value to a blur arriving before the next render.
  const fixCancelled = useRef(false);
  const { state, listening } = view;

  // Opening schedules the first listen after FIRST_LISTEN_MS; the cleanup clears the timer and
  // makes a capture still running end without a redraw.
  useEffect(() => {
    loop.open();
    return () => loop.close();
  }, [loop]);

  // Stops the automatic listening first, so that no new capture starts while the person types. One
  // already running may still add items, but they go to the end and leave this index valid.
  const startFix = (index: number) => {
    loop.stopLoop();
    fixCancelled.current = false;
    setEditing({ index, text: state.items[index] ?? '' });
  };
  // Reached from both Enter and blur, so the flag lets only the first of them save. With items
  // "aple" and "milk", index 0 and the draft " apple " give "apple" and "milk"; a blank draft
  // keeps "aple".
  const commitFix = () => {
    if (!editing || fixCancelled.current) return;
    fixCancelled.current = true;
    const { index, text } = editing;
    // Works on the loop's current items, not this render's, so a batch heard in the meantime is
    // kept.
    loop.update((s) => ({ ...s, items: fixItem(s.items, index, text) }));
    setEditing(null);
  };
  // Drops the draft. The flag is set before the field goes away, so a blur caused by its removal
  // saves nothing.
  const endFix = () => {
    fixCancelled.current = true;
    setEditing(null);
  };
  const fixKey = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'Enter') {
      e.preventDefault();
      commitFix();
    } else if (e.key === 'Escape') {
      // Only the fix ends; the sheet stays open.
      e.preventDefault();
      endFix();
    }
  };
  // Removes by place, since equal items may occur twice. An open fix ends first because the places
  // shift: after removing 0, a draft held for 2 would point at what used to be item 3.
  const remove = (index: number) => {
    endFix();
    loop.update((s) => ({ ...s, items: s.items.filter((_, i) => i !== index) }));
  };

  // Surrounding spaces do not count as a change, but an emptied title does when there was a seed.
  const dirty = state.items.length > 0 || state.title.trim() !== seedTitle.trim();
  const { guard, wrap } = useDiscardGuard(dirty, 'The list you have spoken so far will be lost.');
  const close = guard(onCancel);
  const title = state.title.trim();
  const inItems = state.stage === 'items';

  return (
    <Sheet title={builderHeading(state)} onClose={close}>
      <div className={styles.body}>
        <p className={styles.hint}>
          {inItems
            ? 'Say the items — “apple mango orange”, “banana 2 kg”. It keeps listening between batches. Tap a line to fix a word.'
            : "Say what it's called — “groceries”, “shopping”, “packing”."}
        </p>
        <button
          type="button"
          className={cx(styles.mic, listening && styles.listening)}
          aria-label={listening ? 'Stop listening' : 'Speak'}
          onClick={() => loop.tapMic()}
        >
          <Icon d={ICONS.mic} size={30} stroke={2} />
        </button>
        <p className={styles.status} role="status">
          {builderStatus(state, listening)}
        </p>
        {state.error && (
          <p className={styles.error} role="alert">
            {state.error}
          </p>
        )}
        {inItems && (
          <>
            <input
              className={styles.titleField}
              value={state.title}
              placeholder="List name"
              aria-label="List name"
              onChange={(e) => {
                // Kept untrimmed, so a space typed between two words survives; trimming happens
                // where the title is used.
                const title = e.target.value;
                loop.update((s) => ({ ...s, title }));
              }}
            />
            {state.items.length > 0 && (
              <ul className={styles.items}>
                {state.items.map((item, index) => (
                  // Items may repeat, so their place is their key.
                  <li key={index} className={styles.item}>
                    <span className={styles.box} aria-hidden="true" />
                    {editing?.index === index ? (
                      <input
                        ref={(el) => {
                          // React calls this inline ref again after each render, so without the
                          // focus check every keystroke would reselect the whole text and the next
                          // one would overwrite it.
                          if (el && document.activeElement !== el) {
                            el.focus();
                            el.select();
                          }
                        }}
                        className={styles.fixField}
                        value={editing.text}
                        aria-label={`Edit item ${index + 1}`}
                        onChange={(e) => setEditing({ index, text: e.target.value })}
                        onKeyDown={fixKey}
                        onBlur={commitFix}
                      />
                    ) : (
                      <>
                        <span className={styles.itemText} onClick={() => startFix(index)}>
                          {item}
                        </span>
                        <button
                          type="button"
                          className="btn-icon"
                          aria-label={`Edit ${item}`}
                          onClick={() => startFix(index)}
                        >
                          <Icon d={ICONS.edit} size={18} />
                        </button>
                      </>
                    )}
                    <button
                      type="button"
                      className="btn-icon"
                      aria-label={`Remove ${item}`}
                      // Keeps the focus in an open fix, so removing does not commit it first.
                      onPointerDown={(e) => e.preventDefault()}
                      onMouseDown={(e) => e.preventDefault()}
                      onClick={() => remove(index)}
                    >
                      <Icon d={ICONS.x} size={18} />
                    </button>
                  </li>
                ))}
              </ul>
            )}
            <button
              type="button"
              className={cx('btn-primary', styles.done)}
              disabled={title === ''}
              onClick={() => onDone(title, state.items)}
            >
              {doneLabel(state.items.length)}
            </button>
          </>
        )}
      </div>
      {wrap(null)}
    </Sheet>
  );
}
