import { describe, expect, it } from 'vitest';
import { ICONS, iconPaths } from './icons';

// Commands and numbers only: a stray letter or an unsplit "|" would make the browser drop the path.
const PATH_DATA = /^[Mm][MmLlHhVvCcSsQqTtAaZz0-9.,\s-]*$/;

// Habits, countdown kinds and folders store these names, so none may go missing or be renamed;
// `search` is the shell's own.
const STORED_NAMES =
  `today tasks money chart target plus x cake rings music plane cap gift star trophy
chevL chevR chevD flag trash gear cal check bell sound palette download upload help heart doc shield
grid mic link ext refresh info scan edit lock backspace postpone clock drop sun sunrise moon book apple
bowl run walk dumbbell bike bed plant pill lotus waves wind ban sparkle phoneOff mail play pause
repeat search`.split(/\s+/);

describe('icon table', () => {
  it('holds every named icon', () => {
    expect(Object.keys(ICONS).sort()).toEqual([...STORED_NAMES].sort());
  });

  it.each(Object.entries(ICONS))('%s is drawable path data', (_name, d) => {
    const paths = iconPaths(d);
    expect(paths.length).toBeGreaterThan(0);
    for (const p of paths) {
      expect(p).toMatch(PATH_DATA);
      // A path that is only a move draws nothing.
      expect(p).toMatch(/[LlHhVvCcSsQqTtAa]/);
    }
  });
});

describe('iconPaths', () => {
  it.each([
    ['three paths', 'M4 12h16||M12 4v16||M6 6l12 12', ['M4 12h16', 'M12 4v16', 'M6 6l12 12']],
    ['one path', 'M4 12h16', ['M4 12h16']],
    ['empty pieces dropped', '||M4 12h16||||M12 4v16||', ['M4 12h16', 'M12 4v16']],
    ['nothing', '', []],
  ])('%s', (_case, d, expected) => {
    expect(iconPaths(d)).toEqual(expected);
  });
});
