/*
 * Holds parseInSlices to JSON.parse as its reference: the same value for a sound text, a
 * SyntaxError for a broken one. Hand-picked texts and generated ones run with tiny slices and a
 * pause that resolves at once, so the cutting code runs on short input. A separate group counts
 * the characters parsed between two pauses.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { parseInSlices } from './parseInSlices';

const noPause = () => Promise.resolve();
// Cut after every few characters, so even small texts are cut between every record.
const sliced = (text: string, size = 4) => parseInSlices(text, size, noPause);
/**
 * The value is wrapped in an object, so a text that parses to the string "fails" is not mistaken
 * for a failure.
 */
const whole = (text: string): { value: unknown } | 'fails' => {
  try {
    return { value: JSON.parse(text) as unknown };
  } catch {
    return 'fails';
  }
};
const outcome = async (text: string, size?: number) => {
  try {
    return { value: await sliced(text, size) };
  } catch (error) {
    // Another kind of error, such as a TypeError from the cutting itself, fails the test here
    // instead of passing as "fails".
    expect(error).toBeInstanceOf(SyntaxError);
    return 'fails';
  }
};

describe('parseInSlices', () => {
  // At size 4, "[1,2,]" is cut at the comma at index 4, which leaves an empty last stretch. That
  // stretch is refused, the whole text goes to JSON.parse, and its error comes out.
  it.each([
    '[{"id":"a","note":"x, y ] } {"},{"id":"b","tags":[1,[2,3]]},{"id":"c"}]',
    '  [ 1 , "two" , {"a":"\\"quoted, with \\\\ a comma\\","}, [[]], null, true ]  ',
    '[{"a":1}]',
    '{"tasks":[1,2,3],"more":"text of some length"}',
    '"a string long enough to be cut"',
    '[1,2,]',
    '[,1,2]',
    '[1,,2]',
    '[1,2',
    '[1,2]]',
    '[1,2] x',
    '["unterminated, ]',
    '[{"a":1},{"b":2}}]',
    // Where a record boundary is only likely: "},{" in a text, nested lists of records, deep
    // nesting, spaces between records, and breaks just past a boundary that looked sound.
    '[{"n":"a},{b"},{"n":"},{"},{"m":"\\"},{"}]',
    '[{"s":[{"a":1},{"a":2},{"a":3}]},{"s":[{"a":4},{"b":[{"c":5},{"d":6}]}]},{"e":7}]',
    `${'['.repeat(40)}{"a":1},{"a":2}${']'.repeat(40)}`,
    `[${'{"a":[{"b":{"c":[{"d":1},{"d":2}]}},{"e":3}]},'.repeat(6)}{"z":0}]`,
    ' [ {"a":1} ,\n {"b":2},\t{"c":3} , {"d":"},{"} ]\n',
    '[{"a":1},{"b":2},{"c":3},]',
    '[{"a":1},{"b":2},,{"c":3}]',
    '[{"a":1},{"b":2}],{"c":3},{"d":4}]',
    '[{"a":1},{"b":2},{"c":3}',
    '[{"a":1},{"b":"},{"c":3}]',
  ])('reads %s as JSON.parse does, cut at any width', async (text) => {
    for (const size of [4, 7, 12, 30]) expect(await outcome(text, size)).toEqual(whole(text));
  });

  describe('never parses much more than a stretch between two pauses', () => {
    afterEach(() => vi.restoreAllMocks());
    const records = (n: number, make: (i: number) => unknown) =>
      JSON.stringify(Array.from({ length: n }, (_, i) => make(i)));
    it.each([
      ['records', records(300, (i) => ({ id: `r${i}`, note: 'x' }))],
      ['numbers', records(600, (i) => i)],
      ['nested lists of records', records(100, (i) => ({ id: i, s: [{ a: 1 }, { a: 2 }] }))],
      ['texts holding "},{"', records(200, (i) => ({ id: i, n: '},{' }))],
      ['one boundary at the end', `[${records(600, (i) => i).slice(1, -1)},{"a":1},{"b":2}]`],
    ])('%s', async (_, text) => {
      // The last row's first "},{" lies over 2,000 characters in, far past two slices of 200, so
      // its early cuts come from the character scan.
      const size = 200;
      let parsed = 0;
      let most = 0;
      // Bound before the spy is set, so the mock can call the real parser and the expected value
      // below is not counted.
      const parse = JSON.parse.bind(JSON);
      vi.spyOn(JSON, 'parse').mockImplementation((piece: string) => {
        // Counted before parsing, so a stretch the parser refuses adds its length too.
        parsed += piece.length;
        most = Math.max(most, parsed);
        return parse(piece) as unknown;
      });
      const pause = () => {
        parsed = 0;
        return Promise.resolve();
      };
      expect(await parseInSlices(text, size, pause)).toEqual(parse(text));
      // A likely boundary is taken up to two slices past the cut; the 40 leaves room for the added
      // brackets and for a scanned cut that waits for an entry to end.
      expect(most).toBeLessThanOrEqual(2 * size + 40);
    });
  });

  it('gives what JSON.parse gives for any list of records, and fails where it fails', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(fc.jsonValue(), { maxLength: 12 }), async (list) => {
        const text = JSON.stringify(list);
        // Compared with the parsed text and not with the list, since JSON writes -0 as 0.
        expect(await sliced(text)).toEqual(JSON.parse(text));
      }),
    );
    await fc.assert(
      fc.asyncProperty(
        fc.string({
          unit: fc.constantFrom('[', ']', '{', '}', ',', '"', '\\', '1', ' ', ':', 'a'),
        }),
        async (text) => {
          expect(await outcome(text)).toEqual(whole(text));
        },
      ),
    );
  });
});
