/*
 * Checks the search from raw records to finished hits, with no rendering. Queries go through
 * buildSearchIndex and runSearch as a pair, over the shared SOURCES or a variation of it, so
 * folding, sorting, matching and cutting are tested together. The tables compare complete hit
 * lists, which means an unexpected extra hit fails just as a missing one does. foldText is also
 * tested alone, because the cutting of matches depends on it keeping positions.
 */
import { describe, expect, it } from 'vitest';
import { makeChecklist, makeCountdown, makeItem, makeTask, makeTxn } from '../testing/records';
import { buildSearchIndex, foldText, runSearch, type SearchSources } from './search';

/**
 * A fixed day keeps the countdown order stable: "--06-14" sorts as 2025-06-14 here, but read in
 * 2026 it would become 2026-06-14 and overtake a countdown on 2026-01-01.
 */
const TODAY = '2025-03-05';

/**
 * The amount 45.5 is indexed as "45.50", so the query "45.5" matches as a prefix and "5.5" does
 * not.
 */
const plumber = makeTxn({
  id: 'plumber',
  amount: 45.5,
  note: 'Plumber — kitchen sink',
  date: '2024-03-12',
});
/**
 * The rent record has an empty note, so it can only be reached through its category, account or
 * amount.
 */
const SOURCES: SearchSources = {
  tasks: [
    makeTask({ id: 'boiler', title: 'Call the landlord', notes: 'Boiler pressure drops at night' }),
    makeTask({
      id: 'trip',
      title: 'Pack for the trip',
      subtasks: [{ id: 's1', title: 'Passport and charger', done: false }],
    }),
  ],
  txns: [
    plumber,
    makeTxn({ id: 'cafe', amount: 4.2, note: 'Café au lait', category: 'food', account: 'Card' }),
    makeTxn({ id: 'rent', amount: 1850, note: '', category: 'bills', account: 'Bank' }),
  ],
  notes: [makeChecklist({ id: 'shop', title: 'Groceries', items: [makeItem('Oat milk')] })],
  events: [makeCountdown({ id: 'mum', name: "Mum's birthday", date: '--06-14', yearly: true })],
};

/**
 * Flattens each hit to kind:id:field:matched text. A title has an empty field label, hence the
 * double colon in "txn:cafe::Café", and the last part is cut from the original text, so it keeps
 * its accents and capitals.
 */
const found = (query: string, sources: SearchSources = SOURCES) =>
  runSearch(buildSearchIndex(sources, TODAY), query).flatMap((g) =>
    g.hits.map((h) => `${h.kind}:${h.record.id}:${h.field}:${h.match[1]}`),
  );

describe('runSearch', () => {
  it.each([
    ['a word of a task note', 'pressure', ['task:boiler:Note:pressure']],
    ['a subtask, whatever the case', 'PASSPORT', ['task:trip:Subtask:Passport']],
    ['a transaction note', 'plumber', ['txn:plumber::Plumber']],
    ['an amount by fewer decimals', '45.5', ['txn:plumber:Amount:45.5']],
    ['an amount with grouping', '1,850', ['txn:rent:Amount:1850']],
    ['a category by its label', 'bills', ['txn:rent:Category:Bills']],
    ['an account', 'bank', ['txn:rent:Account:Bank']],
    ['letters without their accents', 'cafe', ['txn:cafe::Café']],
    ['a checklist item', 'oat', ['checklist:shop:Item:Oat']],
    ['a countdown name', 'birthday', ['countdown:mum::birthday']],
    ['spaces collapsed and trimmed', '  kitchen   sink ', ['txn:plumber::kitchen sink']],
  ])('finds %s', (_, query, hits) => {
    expect(found(query)).toEqual(hits);
  });

  it.each([
    ['an empty query', '   '],
    ['a word no record holds', 'zebra'],
    // An amount is read from its start: 5.5 is not inside 45.50.
    ['a figure from the middle of an amount', '5.5'],
  ])('finds nothing for %s', (_, query) => {
    expect(found(query)).toEqual([]);
  });

  // For a title the context is the length of the whole text, so neither end is trimmed and no "…"
  // appears; a note would keep only about 24 characters before the match.
  it('shows a title whole, however far the match lies in it', () => {
    const long = makeTask({
      id: 'long',
      title: 'Call the landlord about the boiler pressure again',
    });
    const [group] = runSearch(buildSearchIndex({ ...SOURCES, tasks: [long] }, TODAY), 'again');
    expect(group?.hits[0]?.match).toEqual([
      'Call the landlord about the boiler pressure ',
      'again',
      '',
    ]);
  });

  it('shows a record once, by the first part that matches, the title before the note', () => {
    const both = makeTask({ id: 'both', title: 'Fix the gate', notes: 'Gate hinge' });
    // A single string proves that the search leaves a record at its first matching field; going on
    // to the note would count the same task twice.
    expect(found('gate', { ...SOURCES, tasks: [both] })).toEqual(['task:both::gate']);
  });

  it('orders each kind newest first and groups the kinds in one order', () => {
    const sources: SearchSources = {
      tasks: [
        makeTask({ id: 'undated-new', title: 'x', createdAt: 30 }),
        makeTask({ id: 'due-early', title: 'x', due: '2025-03-01', createdAt: 10 }),
        makeTask({ id: 'due-late-old', title: 'x', due: '2025-04-01', createdAt: 5 }),
        makeTask({ id: 'due-late-new', title: 'x', due: '2025-04-01', createdAt: 20 }),
        makeTask({ id: 'undated-old', title: 'x', createdAt: 1 }),
      ],
      txns: [
        makeTxn({ id: 'jan', note: 'x', date: '2025-01-02' }),
        makeTxn({ id: 'mar', note: 'x', date: '2025-03-02' }),
        makeTxn({ id: 'mar-later-in-list', note: 'x', date: '2025-03-02' }),
      ],
      notes: [
        makeChecklist({ id: 'old', title: 'x', createdAt: 1 }),
        makeChecklist({ id: 'new', title: 'x', createdAt: 2 }),
      ],
      events: [
        makeCountdown({ id: 'june', name: 'x', date: '--06-14' }),
        makeCountdown({ id: 'next-year', name: 'x', date: '2026-01-01', yearly: false }),
        makeCountdown({ id: 'april', name: 'x', date: '2025-04-01', yearly: false }),
      ],
    };
    // Task keys join due date and padded creation time, so the two due on 2025-04-01 are settled
    // by createdAt, 20 before 5. Transactions of one date have equal keys and keep their list
    // order.
    const groups = runSearch(buildSearchIndex(sources, TODAY), 'x');
    expect(groups.map((g) => [g.label, g.hits.map((h) => h.record.id)])).toEqual([
      ['Tasks', ['due-late-new', 'due-late-old', 'due-early', 'undated-new', 'undated-old']],
      ['Transactions', ['mar', 'mar-later-in-list', 'jan']],
      ['Lists', ['new', 'old']],
      ['Countdowns', ['next-year', 'june', 'april']],
    ]);
  });

  it('cuts a long list while counting every match, and cuts the text round the match', () => {
    const many = Array.from({ length: 30 }, (_, i) =>
      makeTask({
        title: `Visit ${i}`,
        notes: `A long memo about the monthly plumber call, number ${i} of the year so far`,
      }),
    );
    const [group] = runSearch(
      buildSearchIndex({ ...SOURCES, tasks: many, txns: [] }, TODAY),
      'call',
      5,
    );
    expect(group?.hits).toHaveLength(5);
    expect(group?.total).toBe(30);
    // The match starts at 38, so the cut begins at 14 and moves on to the word at 18; after the
    // match it stops at the space at 65. Number 29 leads because the test expects tasks made later
    // to sort as newer.
    expect(group?.hits[0]?.match).toEqual([
      '…the monthly plumber ',
      'call',
      ', number 29 of the year…',
    ]);
  });
});

describe('foldText', () => {
  it.each([
    ['Café', 'cafe'],
    ['ÉCOLE', 'ecole'],
    ['Plain', 'plain'],
    // Characters whose lower case is longer keep their place unchanged.
    ['İstanbul', 'istanbul'],
  ])('folds %s to %s, one unit for one', (text, folded) => {
    // "İ" lower-cases to two units, so the text is folded unit by unit: its decomposed form starts
    // with "I", which gives a single "i".
    expect(foldText(text)).toBe(folded);
    // Equal length matters because a position found in the folded text is used to slice the
    // original.
    expect(foldText(text)).toHaveLength(text.length);
  });
});
