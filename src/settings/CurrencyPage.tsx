/*
 * Shows the currency setting as one automatic choice above a table of fixed ones. Both kinds write
 * the same field through update, 'auto' or a currency code, so picking one replaces the other.
 * Sample amounts are formatted as the page draws, and nothing here touches saved transactions.
 */
import type { Settings } from '../base/settings';
import { automaticCurrency, detectRegion, formatMoney, resolveCurrency } from '../money/currency';
import { CURRENCIES } from '../money/currencyList';
import { ICONS } from '../ui/icons';
import { Card } from '../ui/controls/Card';
import { Field } from '../ui/controls/Field';
import { Icon } from '../ui/controls/Icon';
import { NoteBox } from '../ui/controls/NoteBox';
import { cx } from '../ui/controls/classNames';
import { isAutomaticCurrency, type SettingsUpdate } from './hubPages';
import styles from './pages.module.css';

/** Automatic currency or one picked from the table, with how amounts will look. */
export function CurrencyPage({ settings, update }: { settings: Settings; update: SettingsUpdate }) {
  // One flag drives the highlight, the pressed state and the code shown beside the automatic
  // choice, so the three can't disagree.
  const automatic = isAutomaticCurrency(settings.currency);
  // May come back empty, and then the bracketed part of the description is dropped; with 'IN' it
  // reads "Follows your phone (currently IN)".
  const region = detectRegion();
  return (
    <>
      <Field label="How it's chosen" group>
        <button
          type="button"
          className={cx(styles.bigChoice, automatic && styles.chosen)}
          aria-pressed={automatic}
          onClick={() => update({ currency: 'auto' })}
        >
          <span className={styles.bigText}>
            <span className={styles.bigLabel}>Automatic</span>
            <span className={styles.bigDesc}>
              Follows your phone{region ? ` (currently ${region})` : ''}. Travel or move country and
              Dovetal switches with you.
            </span>
          </span>
          {automatic && <span className={styles.code}>{automaticCurrency()}</span>}
        </button>
      </Field>
      <Field label="Or pick one" group>
        <Card pad={0}>
          {CURRENCIES.map((c, i) => {
            // Compared with the stored setting, not with the currency it resolves to. While 'auto'
            // is stored, the INR row stays unticked even if amounts are shown in INR, since 'auto'
            // is not 'INR'.
            const chosen = settings.currency === c.code;
            return (
              <button
                key={c.code}
                type="button"
                className={cx(styles.choiceRow, i === CURRENCIES.length - 1 && styles.lastRow)}
                aria-pressed={chosen}
                onClick={() => update({ currency: c.code })}
              >
                <span className={styles.code}>{c.code}</span>
                <span className={styles.choiceName}>{c.label}</span>
                <span className={styles.sample}>{formatMoney(1234.5, c.code)}</span>
                <span className={styles.check}>{chosen && <Icon d={ICONS.check} size={18} />}</span>
              </button>
            );
          })}
        </Card>
      </Field>
      <NoteBox>
        Amounts already saved are not converted — this only changes how they&apos;re shown. Large
        numbers format the local way: {formatMoney(1234567.5, resolveCurrency(settings.currency))}.
      </NoteBox>
    </>
  );
}
