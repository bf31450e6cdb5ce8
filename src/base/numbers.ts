/**
 * Reads a number written with commas and full stops in either role (1,234.50, 1.234,50, 12,5);
 * gives null when no finite number leads the text.
 */
export function parseLocaleNumber(text: string): number | null {
  const compact = text.trim().replace(/\s+/g, '');
  const lastComma = compact.lastIndexOf(',');
  const lastStop = compact.lastIndexOf('.');
  let mark: ',' | '.' | null = null;
  if (lastComma >= 0 && lastStop >= 0) mark = lastComma > lastStop ? ',' : '.';
  else if (lastComma >= 0) mark = /,\d{1,2}$/.test(compact) ? ',' : null;
  else if (lastStop >= 0) mark = /\.\d{1,2}$/.test(compact) ? '.' : null;

  const point = mark === null ? -1 : compact.lastIndexOf(mark);
  let normal = '';
  for (let i = 0; i < compact.length; i++) {
    const ch = compact.charAt(i);
    if (i === point) normal += '.';
    else if (ch !== ',' && ch !== '.') normal += ch;
  }
  const lead = /^\d+(?:\.\d+)?/.exec(normal);
  if (!lead) return null;
  const value = Number(lead[0]);
  return Number.isFinite(value) ? value : null;
}
