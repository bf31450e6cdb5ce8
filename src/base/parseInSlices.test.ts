import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { parseInSlices } from './parseInSlices';

const noPause = () => Promise.resolve();
// Cut after every few characters, so even small texts are cut between every record.
const sliced = (text: string) => parseInSlices(text, 4, noPause);
const whole = (text: string): { value: unknown } | 'fails' => {
  try {
    return { value: JSON.parse(text) as unknown };
  } catch {
    return 'fails';
  }
};
const outcome = async (text: string) => {
  try {
    return { value: await sliced(text) };
  } catch (error) {
    expect(error).toBeInstanceOf(SyntaxError);
    return 'fails';
  }
};

describe('parseInSlices', () => {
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
  ])('reads %s as JSON.parse does', async (text) => {
    expect(await outcome(text)).toEqual(whole(text));
  });

  it('gives what JSON.parse gives for any list of records, and fails where it fails', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(fc.jsonValue(), { maxLength: 12 }), async (list) => {
        const text = JSON.stringify(list);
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
