/*
 * Lists the questions as an accordion and, when the build has a support address, adds a feedback
 * box below it. The typed text stays in this component's state until the button hands it to the
 * mail app through a mailto link, so leaving the page loses an unsent draft.
 */
import { useId, useState } from 'react';
import { config } from '../base/config';
import { ICONS } from '../ui/icons';
import { Card } from '../ui/controls/Card';
import { Icon } from '../ui/controls/Icon';
import { NoteBox } from '../ui/controls/NoteBox';
import { cx } from '../ui/controls/classNames';
import { FAQ } from './content';
import { feedbackMailto } from './hubPages';
import styles from './pages.module.css';

/** Common questions, one answer open at a time, and a feedback mail when the build has an inbox. */
export function HelpPage() {
  // Prefix for the answers' ids: the button of question 2 points with aria-controls at this id
  // plus "-2", the id its paragraph carries while open.
  const baseId = useId();
  const feedbackId = useId();
  // Index into FAQ, starting with the first question open. One number can't mark two questions:
  // with 0 open, tapping question 2 closes 0, and tapping 2 again sets null and closes all.
  const [open, setOpen] = useState<number | null>(0);
  const [text, setText] = useState('');
  // Trimming serves this test alone, so three spaces keep the button disabled, while the mail gets
  // the text exactly as typed.
  const blank = text.trim() === '';
  return (
    <>
      <h3 className={styles.heading}>Common questions</h3>
      <Card pad={0}>
        {FAQ.map((item, i) => {
          const expanded = open === i;
          return (
            <div key={item.q} className={cx(styles.faq, i === FAQ.length - 1 && styles.lastRow)}>
              <h4 className={styles.faqHeading}>
                <button
                  type="button"
                  className={styles.faqButton}
                  aria-expanded={expanded}
                  aria-controls={`${baseId}-${i}`}
                  onClick={() => setOpen(expanded ? null : i)}
                >
                  <span>{item.q}</span>
                  <span className={cx(styles.faqArrow, expanded && styles.turned)}>
                    <Icon d={ICONS.chevD} size={18} />
                  </span>
                </button>
              </h4>
              {expanded && (
                <p id={`${baseId}-${i}`} className={styles.faqAnswer}>
                  {item.a}
                </p>
              )}
            </div>
          );
        })}
      </Card>
      {config.supportEmail && (
        <>
          <h3 className={styles.heading}>
            <label htmlFor={feedbackId}>Send feedback</label>
          </h3>
          <textarea
            id={feedbackId}
            className="input"
            rows={4}
            placeholder="Found a bug or have an idea? Tell us."
            value={text}
            onChange={(e) => setText(e.currentTarget.value)}
          />
          <button
            type="button"
            className={`btn-primary btn-block ${styles.gapTop}`}
            disabled={blank}
            onClick={() => window.location.assign(feedbackMailto(config.supportEmail, text))}
          >
            Send feedback
          </button>
          <NoteBox>
            This opens your mail app with a message to {config.supportEmail}. Nothing is sent until
            you send it there.
          </NoteBox>
        </>
      )}
    </>
  );
}
