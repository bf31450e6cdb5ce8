/*
 * Draws one month as a grid of day buttons and turns a tap into a new day filter. heatMap makes
 * leading blanks and cells from the transactions, and each cell goes to DayCell, which checks the
 * text colours against the cell's fill. The chosen day is not stored here: it comes in as a prop
 * and leaves through onSelect, so the parent must pass the new value back before the pressed state
 * and the filter line change.
 */
import type { CSSProperties } from 'react';
import type { DateKey } from '../base/dates';
import { deviceLocale } from '../base/locale';
import { Card } from '../ui/controls/Card';
import { readsOn, themeVars, whiteReadsOn } from '../ui/theme';
import type { MonthRef } from './calendar';
import type { MoneyFormat } from './currency';
import { heatMap, type HeatCell } from './ledger';
import { WEEKDAY_INITIALS, filterLine, heatCellLabel, toggleDay } from './moneyView';
import type { Txn } from './txn';
import styles from './HeatCalendar.module.css';

export type HeatCalendarProps = {
  /** The shown month's transactions. */
  txns: readonly Txn[];
  month: MonthRef;
  today: DateKey;
  money: MoneyFormat;
  /**
   * Null means no filter: no cell is pressed and the line below the card is not drawn.
   */
  selected: DateKey | null;
  onSelect: (day: DateKey | null) => void;
};

const DAY_TONE = { brand: 'var(--brandText)', white: '#fff', ink: 'var(--ink)' } as const;
/**
 * Ink has no entry, because DayCell falls back to it by itself when the wanted tone would not
 * read.
 */
const AMOUNT_TONE = { white: 'rgb(255 255 255 / 0.9)', expense: 'var(--expenseText)' } as const;

// The expense text colour of each theme (the accent does not change it).
const EXPENSE_TEXT = {
  light: themeVars('light', '')['--expenseText'] ?? '#000000',
  dark: themeVars('dark', '')['--expenseText'] ?? '#FFFFFF',
};

/** The month's spending as a calendar whose days darken with what was spent; a tap filters. */
export function HeatCalendar({ txns, month, today, money, selected, onSelect }: HeatCalendarProps) {
  // The leading blanks become empty spans that push day 1 under its weekday, so they must stay
  // between the weekday letters and the cells in the grid.
  const map = heatMap(txns, month, today, deviceLocale());
  return (
    <>
      <Card pad={10}>
        <div className={styles.grid} role="group" aria-label="Spending by day">
          {WEEKDAY_INITIALS.map((letter, i) => (
            <span key={i} className={styles.weekday} aria-hidden="true">
              {letter}
            </span>
          ))}
          {Array.from({ length: map.leadingBlanks }, (_, i) => (
            <span key={`blank${i}`} aria-hidden="true" />
          ))}
          {map.cells.map((cell) => (
            <DayCell
              key={cell.date}
              cell={cell}
              money={money}
              selected={cell.date === selected}
              onClick={() => onSelect(toggleDay(selected, cell.date))}
            />
          ))}
        </div>
      </Card>
      {selected && (
        <button type="button" className={styles.filterLine} onClick={() => onSelect(null)}>
          {filterLine(selected)}
        </button>
      )}
    </>
  );
}

type DayCellProps = { cell: HeatCell; money: MoneyFormat; selected: boolean; onClick: () => void };

function DayCell({ cell, money, selected, onClick }: DayCellProps) {
  const style: CSSProperties = { background: cell.fill ?? 'var(--surfaceAlt)' };
  // White figures on the salmon fill fall short of 4.5:1 over a light card, and so do red ones
  // on the middle fills; ink reads on every fill in both themes.
  const white = cell.fill !== null && whiteReadsOn(cell.fill);
  // A cell without a fill counts as readable for red but not for white. EXPENSE_TEXT holds both
  // themes' colours, so the check needs no knowledge of the theme on show.
  const red = cell.fill === null || readsOn(cell.fill, EXPENSE_TEXT);
  // Only a white day number is replaced: with tone 'white' on a fill where white fails it becomes
  // 'ink', while 'brand' passes through unchanged.
  const dayTone = cell.dayTone === 'white' && !white ? 'ink' : cell.dayTone;
  const amountFits = cell.amountTone === 'white' ? white : red;
  const amountColour = amountFits ? AMOUNT_TONE[cell.amountTone] : 'var(--ink)';
  return (
    <button
      type="button"
      className={styles.day}
      style={style}
      aria-label={heatCellLabel(cell, money)}
      aria-pressed={selected}
      aria-current={cell.isToday ? 'date' : undefined}
      onClick={onClick}
    >
      <span
        className={styles.number}
        style={{ color: DAY_TONE[dayTone], fontWeight: cell.isToday ? 700 : 500 }}
      >
        {cell.day}
      </span>
      {cell.compact && (
        <span className={styles.compact} style={{ color: amountColour }}>
          {cell.compact}
        </span>
      )}
    </button>
  );
}
