import type { Settings } from '../base/settings';
import type { AppData } from '../data/appData';

/** Lays the given fields over the current settings; nothing changes when every value is equal. */
export function updateSettings(
  data: AppData,
  partial: Partial<Settings>,
): { data: AppData; sound: null } {
  const current = data.settings;
  const same = Object.entries(partial).every(
    ([field, value]) => current[field as keyof Settings] === value,
  );
  return { data: same ? data : { ...data, settings: { ...current, ...partial } }, sound: null };
}
