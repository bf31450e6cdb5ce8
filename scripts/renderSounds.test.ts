import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { renderSoundFiles, SAMPLE_RATE, SOUND_FILES } from './renderSounds';

describe('the sound samples', () => {
  // Encoding MP3 in JavaScript takes a second or so, more on a busy machine.
  it('ship exactly as the script renders them', { timeout: 30_000 }, () => {
    for (const { file, bytes } of renderSoundFiles()) {
      const shipped = readFileSync(new URL(`../public/sounds/${file}`, import.meta.url));
      expect(Buffer.from(bytes).equals(shipped), file).toBe(true);
    }
  });

  it.each(SOUND_FILES.map((s) => [s.file, s] as const))(
    '%s is silent through its head, then sounds, and never clips',
    (_, { head, render }) => {
      const samples = render(head);
      // The encoder's ~25 ms delay makes up the rest of the head.
      const lead = Math.round((head - 0.026) * SAMPLE_RATE);
      expect(samples.slice(0, lead).every((s) => s === 0)).toBe(true);
      const after = samples.slice(lead, lead + Math.round(0.03 * SAMPLE_RATE));
      expect(Math.max(...after.map(Math.abs))).toBeGreaterThan(0.01);
      expect(Math.max(...samples.map(Math.abs))).toBeLessThan(1);
    },
  );
});
