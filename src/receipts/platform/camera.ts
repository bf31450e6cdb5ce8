import { isNativeShell } from '../../base/native';
import { dataUrlToFile } from './downscale';

/** Where a native picture comes from. */
export type CaptureSource = 'camera' | 'gallery';

type PermissionName = 'camera' | 'photos';
/** The plugin's permission answer; a missing answer counts as not granted. */
export type PermissionAnswer = Partial<Record<PermissionName, string>> | null | undefined;

/** The part of the phone shell's camera plugin the app uses. */
export type NativeCamera = {
  checkPermissions(): Promise<PermissionAnswer>;
  requestPermissions(permissions: PermissionName[]): Promise<PermissionAnswer>;
  /** One picture as a data URL, or nothing when none was taken or picked. */
  getPhoto(source: CaptureSource): Promise<{ dataUrl?: string } | null | undefined>;
};

/** How capture reaches the phone shell: whether it is there, and its camera plugin. */
export type CameraBridge = { isNative(): boolean; load(): Promise<NativeCamera> };

const REFUSED: Readonly<Record<CaptureSource, string>> = {
  camera: 'Camera access is needed to photograph a bill. You can turn it on in Settings.',
  gallery: 'Photo access is needed to upload a bill. You can turn it on in Settings.',
};

// The plugin is loaded on first use inside the phone shell, so browsers never fetch it.
const capacitorCamera: CameraBridge = {
  isNative: isNativeShell,
  async load() {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    return {
      checkPermissions: () => Camera.checkPermissions(),
      requestPermissions: (permissions) => Camera.requestPermissions({ permissions }),
      getPhoto: (source) =>
        Camera.getPhoto({
          source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
          resultType: CameraResultType.DataUrl,
          quality: 82,
          allowEditing: false,
          correctOrientation: true,
        }),
    };
  },
};

const allowed = (answer: PermissionAnswer, name: PermissionName) =>
  answer?.[name] === 'granted' || answer?.[name] === 'limited';

/**
 * One picture from the phone's camera or photo library as a file; null outside the phone shell
 * or when nothing was taken. Fails with a message the person can act on when access is refused.
 */
export async function captureNative(
  source: CaptureSource,
  bridge: CameraBridge = capacitorCamera,
): Promise<File | null> {
  if (!bridge.isNative()) return null;
  const camera = await bridge.load();
  const permission: PermissionName = source === 'camera' ? 'camera' : 'photos';
  let answer = await camera.checkPermissions().catch(() => null);
  if (!allowed(answer, permission)) answer = await camera.requestPermissions([permission]);
  if (!allowed(answer, permission)) throw new Error(REFUSED[source]);
  let photo: Awaited<ReturnType<NativeCamera['getPhoto']>>;
  try {
    photo = await camera.getPhoto(source);
  } catch (error) {
    // Backing out of the camera or the library is no failure worth a message.
    if (error instanceof Error && /cancel/i.test(error.message)) return null;
    throw error;
  }
  return photo?.dataUrl ? dataUrlToFile(photo.dataUrl) : null;
}
