import { useEffect, useState } from 'react';
import { newId } from '../base/dates';
import { logDiagnostic } from '../base/log';
import { deleteReceiptImage, getReceiptImage, putReceiptImage } from './platform/imageStore';

/** A found amount: not scanned yet, a number, nothing found, or a picture that cannot be read. */
type FoundAmount =
  | { state: 'none' }
  | { state: 'number'; amount: number }
  | { state: 'nothing' }
  | { state: 'unreadable' };

// The downscaler and the reader load with the first photo, not with the editor.
const deps = {
  downscale: async (file: Blob) => (await import('./platform/downscale')).downscaleImage(file),
  put: putReceiptImage,
  get: getReceiptImage,
  remove: deleteReceiptImage,
  readTotal: async (image: Promise<string>) =>
    (await import('./platform/readReceipt')).readReceiptTotal(image),
  newKey: () => `rc${newId()}`,
  log: logDiagnostic,
};

type ReceiptState = {
  key: string | null;
  image: string | null;
  scanning: boolean;
  found: FoundAmount;
  discard: string[];
};

/**
 * The photo attached to a transaction form. Photos are stored when attached; a removed one is
 * only deleted when the form is saved (`commit`), so closing without saving loses nothing.
 * `amountUnread` says the photo comes from a scan that found no amount.
 */
export function useReceipt(initialKey: string | null, amountUnread = false) {
  const [s, setS] = useState<ReceiptState>({
    key: initialKey,
    image: null,
    scanning: false,
    found: { state: amountUnread ? 'nothing' : 'none' },
    discard: [],
  });

  useEffect(() => {
    if (!initialKey) return;
    let live = true;
    deps.get(initialKey).then(
      (image) => {
        // An attach or remove since opening has already decided what is shown.
        if (live && image) setS((p) => (p.key === initialKey && !p.image ? { ...p, image } : p));
      },
      (error: unknown) => deps.log('receipt photo', error),
    );
    return () => {
      live = false;
    };
  }, [initialKey]);

  async function attach(file: File) {
    const shrunk = deps.downscale(file);
    // The reading starts at once, so the engine makes its recogniser while the photo is still
    // being shrunk and kept; it reads the photo once that is ready.
    const reading = deps.readTotal(shrunk).then(
      (total) => ({ total }),
      (error: unknown) => ({ error }),
    );
    let image: string;
    try {
      image = await shrunk;
    } catch (error) {
      deps.log('receipt attach', error);
      setS((p) => ({ ...p, found: { state: 'unreadable' } }));
      return;
    }
    const key = s.key ?? deps.newKey();
    try {
      await deps.put(key, image);
    } catch (error) {
      deps.log('receipt attach', error);
      return;
    }
    setS((p) => ({ ...p, key, image, scanning: true, found: { state: 'none' } }));
    const outcome = await reading;
    if ('error' in outcome) deps.log('receipt reading', outcome.error);
    const total = 'total' in outcome ? outcome.total : null;
    setS((p) =>
      p.key === key && p.image === image
        ? {
            ...p,
            scanning: false,
            found: total === null ? { state: 'nothing' } : { state: 'number', amount: total },
          }
        : p,
    );
  }

  return {
    ...s,
    attach,
    remove: () =>
      setS((p) => ({
        ...p,
        discard: p.key ? [...p.discard, p.key] : p.discard,
        key: null,
        image: null,
        scanning: false,
        found: { state: 'none' },
      })),
    dismissFound: () => setS((p) => ({ ...p, found: { state: 'none' } })),
    /** Deletes the photos removed while editing and gives the key to save. */
    commit(): string | null {
      for (const key of s.discard) if (key !== s.key) deps.remove(key);
      setS((p) => ({ ...p, discard: [] }));
      return s.key;
    },
  };
}

export type ReceiptAttachment = ReturnType<typeof useReceipt>;
