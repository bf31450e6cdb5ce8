/*
 * Holds the fixed list of ready-made habits, grouped for browsing, and the name check that tells
 * whether one is already kept. An item supplies the starting name, icon, colour and quote of an
 * editor draft; the schedule does not come from here. Kept habits carry no link back to their
 * item, so the name is all that connects the two.
 */
import type { HabitIcon } from './catalogue';

/** A ready-made habit: its line doubles as the editor's starting quote. */
export type GalleryItem = { name: string; icon: HabitIcon; desc: string; color: string };
/**
 * The group's name is its label, its list key and the value by which the open group is found, so
 * two groups must not share one.
 */
export type GalleryCategory = { name: string; items: readonly GalleryItem[] };

/**
 * Colour comes before the description, the reverse of the type above. Both are plain strings, so
 * swapping them would still compile.
 */
const item = (name: string, icon: HabitIcon, color: string, desc: string): GalleryItem => ({
  name,
  icon,
  color,
  desc,
});

/**
 * Order shows: the first group is the one that opens, and items are listed as written. Item names
 * must differ within a group, as they serve as list keys. Keep names within 40 characters and
 * descriptions within 60, since saving cuts them there; a shortened name would no longer match its
 * item. Colours need the form # and six hex digits, because restoreHabit drops others when a
 * stored habit is read.
 */
export const habitGallery: readonly GalleryCategory[] = [
  {
    name: 'Suggested',
    items: [
      item('Daily check-in', 'check', '#F5A524', 'A minute to see how the day is going'),
      item('Drink water', 'drop', '#4D7CFF', 'Eight glasses, spread through the day'),
      item('Eat breakfast', 'bowl', '#E0567A', 'Start the day with something real'),
      item('Eat fruit', 'apple', '#12A57C', 'One piece of fruit, at least'),
      item('Early to rise', 'sunrise', '#F5A524', 'Up before the day gets busy'),
      item('Early to bed', 'moon', '#B45AF0', 'Lights out a little earlier'),
      item('Read', 'book', '#0EA5A5', 'A few pages before the screen'),
      item('Learn new words', 'cap', '#4D7CFF', 'Three new words, used once each'),
    ],
  },
  {
    name: 'Life',
    items: [
      item('Tidy up', 'sparkle', '#0EA5A5', 'Ten minutes, one room at a time'),
      item('Call family', 'bell', '#E0567A', 'A quick call to someone you love'),
      item("Log today's spending", 'money', '#12A57C', 'Every coffee counts, write it down'),
      item('Water the plants', 'plant', '#12A57C', 'A little water, a little light'),
      item('Journal', 'edit', '#B45AF0', 'A few lines about today'),
      item('Cook at home', 'bowl', '#F5A524', 'One home-made meal a day'),
      item('Laundry', 'refresh', '#4D7CFF', 'Wash, dry, fold, put away'),
      item('Clear the inbox', 'mail', '#0EA5A5', 'Reply, file or delete — down to zero'),
    ],
  },
  {
    name: 'Health',
    items: [
      item('Eat vegetables', 'apple', '#12A57C', 'Half the plate, every meal'),
      item('Take vitamins', 'pill', '#F5A524', 'With breakfast, so you remember'),
      item('Floss', 'sparkle', '#4D7CFF', 'Two minutes your dentist will notice'),
      item('Seven hours sleep', 'bed', '#B45AF0', 'Rest is part of the work'),
      item('Skincare', 'drop', '#E0567A', 'Cleanse, moisturise, sunscreen'),
      item('No smoking', 'ban', '#0EA5A5', 'One smoke-free day after another'),
      item('No alcohol', 'ban', '#B45AF0', 'A clear head tomorrow'),
      item('Get some sun', 'sun', '#F5A524', 'Fifteen minutes of daylight outside'),
    ],
  },
  {
    name: 'Sports',
    items: [
      item('Run', 'run', '#E0567A', 'Any distance, any pace'),
      item('10,000 steps', 'walk', '#12A57C', 'Take the long way round'),
      item('Workout', 'dumbbell', '#4D7CFF', 'Move with some weight behind it'),
      item('Stretch', 'lotus', '#0EA5A5', 'Loosen up for ten minutes'),
      item('Cycle', 'bike', '#F5A524', 'A ride to work, or just around'),
      item('Swim', 'waves', '#4D7CFF', 'A few lengths to clear the head'),
      item('Push-ups', 'target', '#E0567A', 'A set before the shower'),
      item('Play a sport', 'trophy', '#12A57C', 'Play with others, keep score or not'),
    ],
  },
  {
    name: 'Mindset',
    items: [
      item('Meditate', 'lotus', '#B45AF0', 'Sit still and breathe for five minutes'),
      item('Gratitude', 'heart', '#F5A524', 'Three good things from today'),
      item('No phone in bed', 'phoneOff', '#4D7CFF', 'The phone sleeps outside the bedroom'),
      item('Plan tomorrow', 'flag', '#0EA5A5', 'Pick the three things that matter'),
      item('Breathe', 'wind', '#12A57C', 'Slow breaths, in for four, out for six'),
      item('No doomscrolling', 'ban', '#E0567A', 'Put the feed down and look up'),
      item('Learn something', 'music', '#B45AF0', 'An instrument, a language, a skill'),
      item('Write it out', 'edit', '#4D7CFF', 'Empty your head onto the page'),
    ],
  },
];

/** Whether a habit of that name exists already, ignoring case and surrounding space. */
export function hasHabitNamed(habits: readonly { name: string }[], name: string): boolean {
  // Both sides are trimmed and lowercased, so "  DRINK WATER " matches "Drink water", but "Drink"
  // does not because the whole name must agree. The parameter asks only for a name, so full habits
  // and bare test objects both fit. An empty list gives false.
  const wanted = name.trim().toLowerCase();
  return habits.some((h) => h.name.trim().toLowerCase() === wanted);
}
