import { isNativeShell } from '../../base/native';

/** Where a produced file went: the phone's share sheet or a browser download. */
export type SaveResult = 'shared' | 'downloaded';

/** The phone shell's file system and share sheet, reduced to the two calls a saved file needs. */
export type NativeFileShare = {
  /** Writes into the app's cache directory; gives the written file's address. */
  writeCache(path: string, data: string, encoding: 'base64' | 'utf8'): Promise<string>;
  share(options: { title: string; url: string; dialogTitle: string }): Promise<void>;
};

/** How a file reaches the phone shell: whether it is there, and its file and share services. */
export type FileShareBridge = { isNative(): boolean; load(): Promise<NativeFileShare> };

// The plugins are loaded on the first file saved inside the phone shell; browsers never fetch them.
const capacitorBridge: FileShareBridge = {
  isNative: isNativeShell,
  async load() {
    const [{ Filesystem, Directory, Encoding }, { Share }] = await Promise.all([
      import('@capacitor/filesystem'),
      import('@capacitor/share'),
    ]);
    return {
      async writeCache(path, data, encoding) {
        const { uri } = await Filesystem.writeFile({
          path,
          data,
          directory: Directory.Cache,
          // Without an encoding the plugin decodes Base64 and writes the bytes.
          ...(encoding === 'utf8' ? { encoding: Encoding.UTF8 } : {}),
        });
        return uri;
      },
      async share(options) {
        await Share.share(options);
      },
    };
  },
};

/** The file's content: text, the Base64 text of its bytes, or the bytes themselves. */
export type FileData = string | Uint8Array;

/** Base64 text of bytes, in chunks so a large file does not overflow the argument list. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}

function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

// Closing the share sheet without a target is the user's choice, not a failure.
const isCancel = (error: unknown): boolean =>
  /cancel/i.test(error instanceof Error ? error.message : String(error));

async function shareNative(
  bridge: FileShareBridge,
  fileName: string,
  data: FileData,
  base64: boolean,
): Promise<SaveResult> {
  const service = await bridge.load();
  const uri =
    typeof data === 'string'
      ? await service.writeCache(fileName, data, base64 ? 'base64' : 'utf8')
      : await service.writeCache(fileName, bytesToBase64(data), 'base64');
  try {
    await service.share({ title: fileName, url: uri, dialogTitle: 'Save or send' });
  } catch (error) {
    if (!isCancel(error)) throw error;
  }
  return 'shared';
}

function download(fileName: string, data: FileData, mediaType: string, base64: boolean): void {
  const bytes =
    typeof data === 'string' ? (base64 ? base64ToBytes(data) : data) : new Uint8Array(data);
  const url = URL.createObjectURL(new Blob([bytes], { type: mediaType }));
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    document.body.append(link);
    link.click();
    link.remove();
  } finally {
    // The click has started the download; the address is no longer needed.
    URL.revokeObjectURL(url);
  }
}

/**
 * Hands a produced file to the user: the share sheet inside the phone shell, a download in a
 * browser. Rejects when writing or sharing fails; a closed share sheet still resolves.
 */
export async function saveOrShare(
  fileName: string,
  data: FileData,
  mediaType: string,
  base64 = false,
  bridge: FileShareBridge = capacitorBridge,
): Promise<SaveResult> {
  if (bridge.isNative()) return shareNative(bridge, fileName, data, base64);
  download(fileName, data, mediaType, base64);
  return 'downloaded';
}
