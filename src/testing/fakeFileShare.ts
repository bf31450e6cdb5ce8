/*
 * Imitates the phone shell's file writing and share sheet in memory. `load` gives out one service
 * whose writes and shares land in arrays exposed on the bridge, and the chosen behaviour decides
 * which step rejects.
 */
import type { FileShareBridge, NativeFileShare } from '../money/platform/saveOrShare';

export type FakeFileShareBehaviour = 'ok' | 'cancelled' | 'shareFails' | 'writeFails';

export type WrittenFile = { path: string; data: string; encoding: 'base64' | 'utf8' };
export type SharedItem = { title: string; url: string; dialogTitle: string };

/** A phone-shell file and share bridge that records what was written and shared. */
export type FakeFileShareBridge = FileShareBridge & {
  written: WrittenFile[];
  shared: SharedItem[];
  loads: number;
};

/** A fake bridge: inside the shell unless `native` is false, the plugins behaving as told. */
export function fakeFileShareBridge(
  behaviour: FakeFileShareBehaviour = 'ok',
  native = true,
): FakeFileShareBridge {
  const written: WrittenFile[] = [];
  const shared: SharedItem[] = [];
  const service: NativeFileShare = {
    writeCache(path, data, encoding) {
      // Rejects before recording, so a failed write leaves `written` unchanged.
      if (behaviour === 'writeFails') return Promise.reject(new Error('No space left on device'));
      written.push({ path, data, encoding });
      return Promise.resolve(`file:///cache/${path}`);
    },
    share(options) {
      // Recorded before the outcome is decided, so cancelled and failed shares are listed too.
      shared.push(options);
      if (behaviour === 'cancelled') return Promise.reject(new Error('Share canceled'));
      if (behaviour === 'shareFails') return Promise.reject(new Error('No activity found'));
      return Promise.resolve();
    },
  };
  const bridge: FakeFileShareBridge = {
    written,
    shared,
    loads: 0,
    isNative: () => native,
    load() {
      // Counts on the bridge object itself, because a separate local number would not update the
      // property a test reads.
      bridge.loads++;
      return Promise.resolve(service);
    },
  };
  return bridge;
}
