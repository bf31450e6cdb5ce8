/*
 * Shows the state of a transaction form's receipt and passes taps back to the attachment object it
 * is given. The picture, the scanning flag and the scan's result come from that object; only
 * whether the full-size view is open is kept here. A picked file goes to `attach`, and an amount
 * found comes back as an offer that reaches the form only when the user accepts it.
 */
import { useId, useState } from 'react';
import { Field } from '../ui/controls/Field';
import { Icon } from '../ui/controls/Icon';
import { ModalFrame } from '../ui/controls/ModalFrame';
import { ICONS } from '../ui/icons';
import { formatMoney } from '../money/currency';
import { useImagePicker } from './useImagePicker';
import { UNREADABLE_PICTURE } from './billTexts';
import type { ReceiptAttachment } from './useReceipt';
import styles from './ReceiptSection.module.css';

type Props = {
  receipt: ReceiptAttachment;
  cur: string;
  /** Puts a found amount into the form's amount field. */
  onUseAmount: (amount: number) => void;
};

/** The transaction form's receipt photo: attach and scan, view, remove, and the amount found. */
export function ReceiptSection({ receipt, cur, onUseAmount }: Props) {
  // The viewer is drawn only when this is true and there is an image, so it never has to cope with
  // a missing picture.
  const [viewing, setViewing] = useState(false);
  // `void` drops the promise: nothing here waits for the attachment, and progress shows through
  // `scanning` and `found`.
  const picker = useImagePicker((file) => void receipt.attach(file), true);
  const { image, scanning, found } = receipt;

  // The image decides between the thumbnail row and the attach button, while the scanning line and
  // the result line depend on their own values and can appear beside either. `found.state` has one
  // value at a time, so no more than one result line shows.
  return (
    <Field label="Receipt" group>
      <div className={styles.section}>
        {image ? (
          <div className={styles.row}>
            <button
              type="button"
              className={styles.thumb}
              aria-label="View receipt photo"
              onClick={() => setViewing(true)}
            >
              <img src={image} alt="" />
            </button>
            <button type="button" className="btn-secondary" onClick={() => setViewing(true)}>
              View
            </button>
            <button type="button" className="btn-secondary" onClick={receipt.remove}>
              Remove
            </button>
          </div>
        ) : (
          <button type="button" className={styles.attach} onClick={picker.open}>
            <Icon d={ICONS.scan} size={20} /> Add &amp; scan receipt
          </button>
        )}
        {scanning && (
          <p className={styles.line} role="status">
            <span className="spinner" aria-hidden="true" /> Scanning the receipt for the amount…
          </p>
        )}
        {found.state === 'number' && (
          <FoundOffer
            text={formatMoney(found.amount, cur)}
            onUse={() => {
              // The form gets the plain number; the formatted text with its currency is only for
              // reading.
              onUseAmount(found.amount);
              // The offer stays as long as the state is 'number', so accepting has to dismiss it
              // too.
              receipt.dismissFound();
            }}
            onIgnore={receipt.dismissFound}
          />
        )}
        {found.state === 'nothing' && (
          <p className={styles.line} role="status">
            Couldn&apos;t read the amount automatically — enter it manually above.
          </p>
        )}
        {found.state === 'unreadable' && (
          <p className={styles.line} role="alert">
            {UNREADABLE_PICTURE}
          </p>
        )}
        {picker.input}
      </div>
      {viewing && image && <ReceiptViewer image={image} onClose={() => setViewing(false)} />}
    </Field>
  );
}

function FoundOffer({
  text,
  onUse,
  onIgnore,
}: {
  text: string;
  onUse: () => void;
  onIgnore: () => void;
}) {
  return (
    <div className={styles.offer} role="status">
      <p className={styles.offerText}>
        Found <strong>{text}</strong> on the receipt. Use it as the amount?
      </p>
      <div className={styles.offerActions}>
        <button type="button" className="btn-primary" onClick={onUse}>
          Use {text}
        </button>
        <button type="button" className="btn-secondary" onClick={onIgnore}>
          Ignore
        </button>
      </div>
    </div>
  );
}

/** The photo full-screen over a near-black backdrop; a tap anywhere closes it. */
export function ReceiptViewer({ image, onClose }: { image: string; onClose: () => void }) {
  // Ties the dialog to its heading, which is visually hidden but still names it for a screen
  // reader.
  const titleId = useId();
  return (
    <ModalFrame
      onClose={onClose}
      labelledBy={titleId}
      layerClassName={styles.viewerLayer}
      panelClassName={styles.viewer}
    >
      <h2 id={titleId} className="visually-hidden">
        Receipt photo
      </h2>
      <button
        type="button"
        className={styles.viewerButton}
        aria-label="Close photo"
        onClick={onClose}
      >
        <img src={image} alt="The receipt" className={styles.viewerImage} />
      </button>
    </ModalFrame>
  );
}
