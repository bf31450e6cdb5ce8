import { useId, useMemo, useState } from 'react';
import { dayLabel } from '../base/dates';
import { countdownDateLabel } from '../countdowns/rules';
import { categoryOf } from '../money/categories';
import { moneyFormat } from '../money/currency';
import { signedAmount } from '../money/moneyView';
import { Sheet } from '../ui/controls/Sheet';
import {
  buildSearchIndex,
  runSearch,
  type SearchGroup,
  type SearchHit,
  type SearchSources,
  type SearchTarget,
} from './search';
import styles from './SearchSheet.module.css';

export type SearchSheetProps = {
  /** The records the shell holds; the search keeps no copy of its own. */
  sources: SearchSources;
  /** The resolved display currency. */
  cur: string;
  /** Opens a result's record in its editor; the search stays open beneath it. */
  onOpen: (target: SearchTarget) => void;
  onClose: () => void;
};

/** One search over tasks, transactions, checklists and countdowns, its results grouped by kind. */
export function SearchSheet({ sources, cur, onOpen, onClose }: SearchSheetProps) {
  const [query, setQuery] = useState('');
  const { tasks, txns, notes, events } = sources;
  // Made ready once per change of the records, so a keystroke only looks through them.
  const index = useMemo(
    () => buildSearchIndex({ tasks, txns, notes, events }),
    [tasks, txns, notes, events],
  );
  const groups = useMemo(() => runSearch(index, query), [index, query]);
  const money = moneyFormat(cur);
  const asked = query.trim();

  return (
    <Sheet title="Search" onClose={onClose}>
      <input
        type="search"
        className={`input ${styles.field}`}
        aria-label="Search"
        placeholder="Search"
        autoComplete="off"
        enterKeyHint="search"
        // Search is opened to type into at once.
        autoFocus
        value={query}
        onChange={(e) => setQuery(e.target.value)}
      />
      <div role="status" className={styles.status}>
        {asked !== '' && groups.length === 0 && `Nothing matches “${asked}”.`}
      </div>
      {groups.map((group) => (
        <Group key={group.kind} group={group} money={money} onOpen={onOpen} />
      ))}
    </Sheet>
  );
}

function Group({
  group,
  money,
  onOpen,
}: {
  group: SearchGroup;
  money: (amount: number) => string;
  onOpen: (target: SearchTarget) => void;
}) {
  const headingId = useId();
  const more = group.total - group.hits.length;
  return (
    <section className={styles.group} aria-labelledby={headingId}>
      <h3 id={headingId} className={styles.heading}>
        {group.label} <span className={styles.count}>{group.total}</span>
      </h3>
      <ul className={styles.hits}>
        {group.hits.map((hit) => (
          <li key={hit.record.id}>
            <button type="button" className={styles.hit} onClick={() => onOpen(hit)}>
              <Result hit={hit} money={money} />
            </button>
          </li>
        ))}
      </ul>
      {more > 0 && <p className={styles.more}>{more} more — add a word to narrow it down.</p>}
    </section>
  );
}

/** The record's title, the part that matched with the match marked, and its date or sum. */
function Result({ hit, money }: { hit: SearchHit; money: (amount: number) => string }) {
  const [title, meta] = describe(hit, money);
  const matched = (
    <>
      {hit.match[0]}
      <mark className={styles.mark}>{hit.match[1]}</mark>
      {hit.match[2]}
    </>
  );
  return (
    <>
      <span className={styles.title}>{hit.field === '' ? matched : title}</span>
      {hit.field !== '' && (
        <span className={styles.match}>
          {hit.field}: {matched}
        </span>
      )}
      {meta && <span className={styles.meta}>{meta}</span>}
    </>
  );
}

function describe(hit: SearchHit, money: (amount: number) => string): [string, string] {
  switch (hit.kind) {
    case 'task':
      return [hit.record.title, hit.record.due ? dayLabel(hit.record.due) : ''];
    case 'txn': {
      const t = hit.record;
      return [
        t.note || categoryOf(t.category).label,
        `${dayLabel(t.date)} · ${signedAmount(t, money)}`,
      ];
    }
    case 'checklist':
      return [hit.record.title, ''];
    case 'countdown':
      return [hit.record.name, countdownDateLabel(hit.record)];
  }
}
