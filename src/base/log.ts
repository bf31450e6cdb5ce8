function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** Records a swallowed failure for diagnosis without interrupting the user; never user data. */
export function logDiagnostic(where: string, error: unknown): void {
  console.warn(`[dovetal] ${where}: ${describe(error)}`);
}
