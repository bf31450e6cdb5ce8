/*
 * Renders the card to static HTML, strips the tags and checks the words that are left. Fixtures
 * are placed a number of days from the real current date, since the card is given no date of its
 * own, and the expected dates and amounts are built with helpers from the same offsets.
 */
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { MONTHS_SHORT, addDays, parseDateKey, todayKey } from '../base/dates';
import { formatMoney } from './currency';
import { LookAheadCard } from './LookAheadCard';
import type { LookAheadTask } from './lookAhead';
import type { RecurringRule } from './recurring';
import { makeRule, makeTxn } from '../testing/records';

const today = todayKey();
const inDays = (n: number) => addDays(today, n);
const short = (n: number) => {
  const d = parseDateKey(inDays(n));
  return `${d.getDate()} ${MONTHS_SHORT[d.getMonth()]}`;
};
const $ = (n: number) => formatMoney(n, 'USD');

const task = (n: number, amount: number, title: string): LookAheadTask => ({
  title,
  due: inDays(n),
  amount,
  moneyType: 'expense',
});

/**
 * Each tag becomes a bar, so a card that renders null gives an empty string. An onHand of 0 or
 * none adds no transaction at all.
 */
function text(props: {
  onHand?: number;
  tasks?: LookAheadTask[];
  rules?: RecurringRule[];
}): string {
  const txns = props.onHand ? [makeTxn({ type: 'income', amount: props.onHand })] : [];
  const html = renderToStaticMarkup(
    createElement(LookAheadCard, {
      txns,
      tasks: props.tasks ?? [],
      rules: props.rules ?? [],
      cur: 'USD',
    }),
  );
  return html.replace(/<[^>]+>/g, '|');
}

/**
 * Dropping the bars joins the text of neighbouring elements, which is why the expected strings
 * have no space between an amount and the words after it.
 */
const plain = (s: string) => s.replace(/\|+/g, '');

describe('LookAheadCard', () => {
  it('draws nothing without money tasks or rules', () => {
    expect(text({ onHand: 500 })).toBe('');
  });

  // 1000 on hand less 1200 of rent on day 5 leaves −200, and the income on day 20 comes too late
  // to prevent it.
  it('warns of running short before payday and names the payday', () => {
    const shown = plain(
      text({
        onHand: 1000,
        tasks: [task(5, 1200, 'Rent')],
        rules: [makeRule(inDays(20), { type: 'income', amount: 5000, category: 'salary' })],
      }),
    );
    // The horizon is 5 days, set by the expense, although the payday lies 20 days off.
    expect(shown).toContain(`NEXT 5D${$(1200)}committed over the next 5 days`);
    expect(shown).toContain(`You run short: −${$(200)} on ${short(5)}, before payday.`);
    expect(shown).toContain(`Income ${$(5000)} on ${short(20)}`);
  });

  it('shows a dip without payday, and only an income line for income alone', () => {
    const dip = plain(text({ onHand: 5000, tasks: [task(5, 1200, 'Rent')] }));
    expect(dip).toContain(`You dip to ${$(3800)} on ${short(5)}.`);
    const income = plain(text({ rules: [makeRule(inDays(10), { type: 'income', amount: 900 })] }));
    // The heading appears once: the section's aria-label sits inside a tag and is stripped with
    // it.
    expect(income).toBe(`Looking ahead${`Income ${$(900)} on ${short(10)}`}`);
  });

  it('says "1 day" for an expense due today and lists four of five expenses', () => {
    expect(plain(text({ tasks: [task(0, 40, 'Gas')] }))).toContain('over the next 1 day');
    const five = text({ tasks: [1, 2, 3, 4, 5].map((n) => task(n, 10, `Bill ${n}`)) });
    expect(five).toContain('Bill 4');
    expect(five).not.toContain('Bill 5');
    expect(plain(five)).toContain('+1 more scheduled');
  });
});
