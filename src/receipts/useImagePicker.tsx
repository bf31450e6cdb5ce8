import { useRef } from 'react';
import type { ReactNode } from 'react';

/**
 * A hidden file input for pictures and the call that opens it. Its first file is passed on and
 * the input is reset, so the same picture can be chosen twice in a row.
 */
export function useImagePicker(
  onFile: (file: File) => void,
  preferCamera = false,
): { open: () => void; input: ReactNode } {
  const ref = useRef<HTMLInputElement>(null);
  const input = (
    <input
      ref={ref}
      type="file"
      accept="image/*"
      capture={preferCamera ? 'environment' : undefined}
      hidden
      tabIndex={-1}
      aria-hidden="true"
      onChange={(e) => {
        const file = e.currentTarget.files?.[0];
        e.currentTarget.value = '';
        if (file) onFile(file);
      }}
    />
  );
  return { open: () => ref.current?.click(), input };
}
