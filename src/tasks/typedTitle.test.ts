/*
 * Checks how a typed title becomes chips, how the person's choices change those chips, and what
 * reaches the saved form. Each case reads a title at a fixed moment, then either compares the
 * reading, turns its chips into new choices, or lays it over a form. Choices made from one reading
 * are passed into the next, as when someone goes on typing.
 */
import { describe, expect, it } from 'vitest';
import { initialTaskForm } from './editorRules';
import { NO_CHOICES, formWithChips, keepWords, readTypedTitle, setByHand } from './typedTitle';
import type { TitleChoices, TypedField } from './typedTitle';

// Wednesday 5 March 2025, 14:20.
const NOW = new Date(2025, 2, 5, 14, 20);
/**
 * Day-first order makes 7/3 the 7th of March; month-first would make it 3 July.
 */
const read = (title: string, choices: TitleChoices = NO_CHOICES) =>
  readTypedTitle(title, choices, NOW, 'day-first');
/**
 * The chips come from a reading under the same choices, so fields already set by hand are missing
 * from them.
 */
const handSet = (title: string, fields: TypedField[], choices: TitleChoices = NO_CHOICES) =>
  setByHand(choices, read(title, choices).chips, fields);

describe('a typed title', () => {
  it('shows each reading as a chip and saves its values over the form', () => {
    const typed = read('Call mom on 7/3 at 5 pm every week remind me 15 min before');
    expect(typed.title).toBe('Call mom');
    expect(typed.chips).toEqual([
      { words: 'on 7/3', due: '2025-03-07' },
      { words: 'at 5 pm', time: '17:00' },
      { words: 'every week', repeat: 'weekly' },
      { words: 'remind me 15 min before', reminder: 15 },
    ]);
    // A read reminder joins the form's own, so 15 lands between 0 and 60, while a read date, time
    // or repeat replaces the form's value.
    const form = { ...initialTaskForm(null), title: 'typed', reminders: [0, 60] };
    expect(formWithChips(form, typed)).toMatchObject({
      title: 'Call mom',
      date: '2025-03-07',
      time: '17:00',
      repeat: 'weekly',
      reminders: [0, 15, 60],
    });
  });

  it('keeps a removed chip’s words in the title and the form’s own values', () => {
    const choices = keepWords(NO_CHOICES, 'on 7/3');
    const typed = read('Call mom on 7/3', choices);
    expect(typed).toEqual({ title: 'Call mom on 7/3', chips: [] });
    const form = { ...initialTaskForm(null), title: 'Call mom on 7/3', date: '2025-04-01' };
    expect(formWithChips(form, typed)).toMatchObject({
      title: 'Call mom on 7/3',
      date: '2025-04-01',
    });
  });

  // Fields are handled in the order given. For "tonight" with due then time, due is first noted as
  // set by hand; time then leaves the reading empty, so its words move to keep and the earlier
  // note is dropped.
  it.each<[string, TypedField[], TitleChoices]>([
    // Nothing else to give: the words go back into the title.
    ['Dentist friday', ['due'], { keep: ['friday'], handSet: [] }],
    // "tonight" still gives its day once its time was set by hand, then nothing at all.
    ['Party tonight', ['time'], { keep: [], handSet: [{ words: 'tonight', field: 'time' }] }],
    ['Party tonight', ['due', 'time'], { keep: ['tonight'], handSet: [] }],
    [
      'Bins every monday',
      ['due'],
      { keep: [], handSet: [{ words: 'every monday', field: 'due' }] },
    ],
    // A field no reading gave leaves the readings alone.
    ['Dentist friday', ['time', 'repeat'], NO_CHOICES],
  ])('setting %j’s %j by hand gives %j', (title, fields, choices) => {
    expect(handSet(title, fields)).toEqual(choices);
  });

  it('lets the hand value win over the reading it replaced, and a later reading over the hand', () => {
    // Only the due field of "every monday" is suppressed, so its repeat still applies and the
    // form's 20 March stands.
    const choices = handSet('Bins every monday', ['due']);
    const typed = read('Bins every monday', choices);
    expect(typed).toEqual({ title: 'Bins', chips: [{ words: 'every monday', repeat: 'weekly' }] });
    const form = { ...initialTaskForm(null), date: '2025-03-20' };
    expect(formWithChips(form, typed)).toMatchObject({ date: '2025-03-20', repeat: 'weekly' });
    // Typed after the hand setting, a new day is read again.
    const later = read('Bins every monday from tomorrow', choices);
    // A hand setting matches a reading's exact words, so it doesn't hold back a day that comes
    // from different words.
    expect(formWithChips(form, later)).toMatchObject({ date: '2025-03-06', title: 'Bins' });
  });
});
