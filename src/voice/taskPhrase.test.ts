/*
 * Fixes exact results for parseTaskPhrase and for the two smaller readers it calls,
 * parseReminderOffset and parseClockTime. The phrase table covers how title, day, time and
 * reminder come apart, and the later tables cover the limits and the exact matched text of each
 * reader. That text matters because parseTaskPhrase removes a match by its position and length.
 */
import { describe, expect, it } from 'vitest';
import { parseClockTime, parseReminderOffset, parseTaskPhrase } from './taskPhrase';

const TODAY = '2025-03-05';
const TOMORROW = '2025-03-06';
// Wednesday 5 March 2025, 14:20.
const NOW = new Date(2025, 2, 5, 14, 20);
/**
 * Only the moment is set, so numeric dates have no order and titles go through the spoken
 * clean-up.
 */
const at = (now: Date) => ({ now });

describe('parseTaskPhrase', () => {
  // Columns are phrase, title, day, time and reminders. A bare hour from 1 to 7 moves to the
  // afternoon, so "at 7" is 19:00 but "at 8" is 08:00; 13 is over the limit for a bare hour and
  // stays in the title. Five weeks is 50400 minutes, above the 40320 allowed, so only the trailing
  // "before" is tidied away. In "call at 9:99 pm" the minutes fail, then 99 fails as an hour with
  // pm, and "at 9" finally matches, leaving ":99 pm" behind.
  it.each([
    ['call mom tomorrow at 5 pm', 'Call mom', TOMORROW, '17:00', []],
    ['remind me to pay rent', 'Pay rent', null, null, []],
    ['meeting at 3 remind me 15 minutes before', 'Meeting', TODAY, '15:00', [15]],
    ['dentist at 10:30 alert me half an hour before', 'Dentist', TODAY, '10:30', [30]],
    ['gym at 7', 'Gym', TODAY, '19:00', []],
    ['gym at 8', 'Gym', TODAY, '08:00', []],
    ['gym at 12', 'Gym', TODAY, '12:00', []],
    ['gym at 13', 'Gym at 13', null, null, []],
    ['gym 7:00', 'Gym', TODAY, '19:00', []],
    ['gym 7:00 am', 'Gym', TODAY, '07:00', []],
    ['gym 12:15 am', 'Gym', TODAY, '00:15', []],
    ['gym 12 pm', 'Gym', TODAY, '12:00', []],
    ['gym 13 pm', 'Gym 13 pm', null, null, []],
    ['read at 9.30', 'Read', TODAY, '09:30', []],
    ['read 9.30 pm', 'Read', TODAY, '21:30', []],
    ['read 9.30', 'Read 9.30', null, null, []],
    ['call at 5 p.m.', 'Call', TODAY, '17:00', []],
    ['call mom 5 p.m. please', 'Call mom please', TODAY, '17:00', []],
    ['tonight', '', TODAY, '20:00', []],
    ['tonight at 10 pm', '', TODAY, '22:00', []],
    ['water plants 5 weeks before', 'Water plants 5 weeks', null, null, []],
    ['water plants 4 weeks before', 'Water plants', null, null, [40320]],
    ['stretch 0 minutes before', 'Stretch 0 minutes', null, null, []],
    ['stretch 0.5 minutes before', 'Stretch', null, null, [1]],
    ['pack an hour before', 'Pack', null, null, [60]],
    ['pack a day before', 'Pack', null, null, [1440]],
    ['pack 2h before', 'Pack', null, null, [120]],
    ['pack 1.5 hours ahead', 'Pack', null, null, [90]],
    ['afternoon tea', 'Afternoon tea', null, null, []],
    ['midnight snack', 'Snack', TODAY, '00:00', []],
    ['tomorrow or tonight', 'Or tonight', TOMORROW, null, []],
    // Case, spacing and clean-up words of our own.
    ['  ADD   buy milk   TOMORROW  ', 'Buy milk', TOMORROW, null, []],
    ['new task  file taxes by', 'File taxes', null, null, []],
    ['new  task file taxes', 'New task file taxes', null, null, []],
    ['prepare the meeting notes ping me 10 min before', 'Prepare notes', null, null, [10]],
    ['address the letters', 'Address the letters', null, null, []],
    ['taskbar fix at noon', 'Taskbar fix', TODAY, '12:00', []],
    ['call at 5 pm.', 'Call', TODAY, '17:00', []],
    ['call at 7 o’clock', 'Call o’clock', TODAY, '19:00', []],
    ["call 7 o'clock", 'Call', TODAY, '19:00', []],
    ['call at 99:99', 'Call at 99:99', null, null, []],
    ['call at 9:99 pm', 'Call :99 pm', TODAY, '09:00', []],
    // The match is taken out where it stood, not where its text first appears inside a word.
    ['chat 5 at 5', 'Chat 5', TODAY, '17:00', []],
    ['', '', null, null, []],
    ['\u00a0\t\n', '', null, null, []],
  ])('%j → %j, due %s, time %s, reminders %j', (phrase, title, due, time, reminders) => {
    // toMatchObject leaves the readings list unchecked, while repeat must be null for every row.
    expect(parseTaskPhrase(phrase, at(NOW))).toMatchObject({
      title,
      due,
      time,
      reminders,
      repeat: null,
    });
  });

  it('keeps a time that has passed on today', () => {
    // At 14:20 this hour is long gone, yet the day stays today and does not roll to tomorrow.
    expect(parseTaskPhrase('breakfast at 6 am', at(NOW))).toMatchObject({
      due: TODAY,
      time: '06:00',
    });
  });

  it('crosses a month and a year end for tomorrow', () => {
    // Month 11 is December, so the moment is noon on the last day of 2024.
    expect(parseTaskPhrase('party tomorrow', at(new Date(2024, 11, 31, 12))).due).toBe(
      '2025-01-01',
    );
  });
});

describe('parseReminderOffset', () => {
  // The first letter of the unit picks the factor: 3 days is 3 × 1440 = 4320. Fractions round to
  // whole minutes with a half going up, so 1.25 gives 1 and 2.5 gives 3.
  it.each([
    ['remind me half an hour before', 30],
    ['halfhour prior', 30],
    ['alert me 3 days in  advance', 4320],
    ['notify 1 w earlier', 10080],
    ['ping me forty mins before', 40],
    ['REMINDER 15MIN BEFORE', 15],
    ['fifteen minutes before', 15],
    ['1.25 minutes before', 1],
    ['2.5 minutes before', 3],
  ])('%j gives %d minutes', (text, minutes) => {
    // If nothing matched, the optional chain would give undefined and the row would fail.
    expect(parseReminderOffset(text)?.minutes).toBe(minutes);
  });

  // Each row misses one condition: a closing word such as "before", a number starting at a word
  // edge ("often" must not count as ten), at least one minute, at most 40320, an amount, or a
  // known unit. 4.01 weeks comes to 40421 minutes, just over the limit.
  it.each([
    '15 minutes',
    'often minutes before',
    '0 minutes before',
    '4.01 weeks before',
    'in advance',
    '5 fortnights before',
  ])('%j gives no offset', (text) => {
    expect(parseReminderOffset(text)).toBeNull();
  });

  it('reports the exact text it read', () => {
    // The match includes the lead words "remind me" and ends at "before", so cutting it out leaves
    // "gym" and "now". The index counts from the start of the text passed in.
    expect(parseReminderOffset('gym remind me 15 minutes before now')).toEqual({
      minutes: 15,
      text: 'remind me 15 minutes before',
      index: 4,
    });
  });
});

describe('parseClockTime', () => {
  // No part of the day is passed, so bare hours follow the default rule and 10 stays 10. The
  // closing dot of "a.m." belongs to the match, otherwise it would be left in a title. Twelve am
  // becomes 00:00 and twelve pm stays 12:00.
  it.each([
    ['at noon', '12:00', 'at noon'],
    ['at   midnight', '00:00', 'at   midnight'],
    ['10:30 a.m. sharp', '10:30', '10:30 a.m.'],
    ['at 9.05 p.m', '21:05', 'at 9.05 p.m'],
    ['0:30', '00:30', '0:30'],
    ['12:00 pm', '12:00', '12:00 pm'],
    ['at 11 PM', '23:00', 'at 11 PM'],
    ['12am', '00:00', '12am'],
    ['at 10 oclock', '10:00', 'at 10 oclock'],
  ])('%j is %s, matched %j', (text, time, matched) => {
    expect(parseClockTime(text)).toMatchObject({ time, text: matched });
  });

  // With minutes the hour stops at 23, and a dotted time needs "at" or am/pm. A bare hour after
  // "at" runs from 1 to 12 and may not continue into a third digit. In "5 amazing" the letters
  // "am" do not end a word, so they are no meridiem.
  it.each(['24:00', '9.30', 'at 0', 'at 123', '1234', 'pm', '5 amazing'])(
    '%j has no time',
    (text) => {
      expect(parseClockTime(text)).toBeNull();
    },
  );
});
