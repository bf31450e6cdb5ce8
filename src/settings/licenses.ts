/** One shipped package's licence, as the build writes it beside the bundle. */
export type LicenseNotice = { name: string; version: string; license: string; text: string };

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The build's licence list; entries without a package name are left out. */
export function restoreLicenses(value: unknown): LicenseNotice[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) return [];
    const e = entry as Record<string, unknown>;
    const name = text(e.name);
    if (!name) return [];
    return [{ name, version: text(e.version), license: text(e.license), text: text(e.text) }];
  });
}
