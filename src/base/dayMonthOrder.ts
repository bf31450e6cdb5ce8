/** Which of day and month a region writes first in its numeric dates. */
export type DayMonthOrder = 'day-first' | 'month-first';

/** The order of day and month in the locale's numeric date, or null when Intl cannot tell. */
export function localeDayMonthOrder(locale: string | undefined): DayMonthOrder | null {
  let parts: Intl.DateTimeFormatPart[];
  try {
    parts = new Intl.DateTimeFormat(locale, {
      day: 'numeric',
      month: 'numeric',
      year: 'numeric',
    }).formatToParts(new Date(2001, 10, 23));
  } catch {
    return null;
  }
  const day = parts.findIndex((p) => p.type === 'day');
  const month = parts.findIndex((p) => p.type === 'month');
  if (day < 0 || month < 0) return null;
  return day < month ? 'day-first' : 'month-first';
}

/**
 * Reads two numbers written as a numeric date's day and month in either order: a part above 12
 * decides; where both could be a month, the region's order does, and without one there is no
 * reading (a guess would put the bill or the task on the wrong day without a word).
 */
export function readDayMonth(
  first: number,
  second: number,
  order: DayMonthOrder | null,
): { day: number; month: number } | null {
  const valid = (day: number, month: number) =>
    Number.isInteger(day) &&
    Number.isInteger(month) &&
    day >= 1 &&
    day <= 31 &&
    month >= 1 &&
    month <= 12;
  const dayFirst = valid(first, second);
  const monthFirst = valid(second, first);
  if (dayFirst && monthFirst && first !== second) {
    if (order === null) return null;
    return order === 'day-first' ? { day: first, month: second } : { day: second, month: first };
  }
  if (dayFirst) return { day: first, month: second };
  if (monthFirst) return { day: second, month: first };
  return null;
}
