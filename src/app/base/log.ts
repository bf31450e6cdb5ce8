/** One line of the diagnostic log: what went wrong where, never user data. */
export type DiagnosticEntry = { at: number; where: string; message: string };

const MAX_ENTRIES = 200;
const entries: DiagnosticEntry[] = [];

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** Records a swallowed failure so it can be inspected without interrupting the user. */
export function logDiagnostic(where: string, error: unknown, now: number = Date.now()): void {
  const entry = { at: now, where, message: describe(error) };
  entries.push(entry);
  if (entries.length > MAX_ENTRIES) entries.shift();
  console.warn(`[dovetal] ${where}: ${entry.message}`);
}

/** The most recent diagnostic entries, oldest first. */
export function diagnosticEntries(): readonly DiagnosticEntry[] {
  return entries;
}
