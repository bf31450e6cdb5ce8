/*
 * Draws the theme and accent pickers from the stored settings and sends each tap to update as a
 * change of one field. It keeps no state of its own, so a new choice shows as pressed only once
 * the parent passes changed settings back.
 */
import type { Settings } from '../base/settings';
import { ACCENTS } from '../ui/theme';
import { ICONS } from '../ui/icons';
import { Field } from '../ui/controls/Field';
import { Icon } from '../ui/controls/Icon';
import { NoteBox } from '../ui/controls/NoteBox';
import { Segmented } from '../ui/controls/Segmented';
import type { SettingsUpdate } from './hubPages';
import styles from './pages.module.css';

/**
 * The literal ids feed ThemeId. An id added here must also be let through by themeOf, which would
 * otherwise show it as 'system'.
 */
const THEMES = [
  { id: 'system', label: 'System' },
  { id: 'light', label: 'Light' },
  { id: 'dark', label: 'Dark' },
] as const;

type ThemeId = (typeof THEMES)[number]['id'];

/**
 * Any stored value other than 'light' or 'dark' reads as 'system', so 'sepia' would still match a
 * segment. Only the display falls back; the stored value stays until a segment is picked.
 */
const themeOf = (theme: string): ThemeId =>
  theme === 'light' || theme === 'dark' ? theme : 'system';

/** Theme and accent colour. */
export function AppearancePage({
  settings,
  update,
}: {
  settings: Settings;
  update: SettingsUpdate;
}) {
  return (
    <>
      <Field label="Theme" group>
        <Segmented
          label="Theme"
          segments={THEMES}
          value={themeOf(settings.theme)}
          onChange={(theme) => update({ theme })}
        />
      </Field>
      <Field label="Accent colour" group>
        <div className={styles.swatches}>
          {ACCENTS.map((accent) => {
            // A stored id that matches no accent leaves every swatch unpressed.
            const current = settings.accent === accent.id;
            return (
              <button
                key={accent.id}
                type="button"
                className={styles.swatch}
                style={{ background: accent.hex }}
                aria-label={accent.label}
                aria-pressed={current}
                onClick={() => update({ accent: accent.id })}
              >
                {current && <Icon d={ICONS.check} size={20} stroke={2.6} color="#fff" />}
              </button>
            );
          })}
        </div>
      </Field>
      <NoteBox>
        Theme and accent apply instantly across the whole app. &quot;System&quot; follows your
        device&apos;s light/dark setting automatically.
      </NoteBox>
    </>
  );
}
