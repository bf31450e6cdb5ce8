import type {
  CameraBridge,
  CaptureSource,
  NativeCamera,
  PermissionAnswer,
} from '../receipts/platform/camera';

/** How the fake phone camera behaves: its permission answers and what a capture gives. */
export type FakeCameraScript = {
  native?: boolean;
  check?: PermissionAnswer;
  /** The answer after the app asks; the check's answer when not given. */
  request?: PermissionAnswer;
  /** A data URL, nothing (no picture), or an error the plugin throws. */
  photo?: string | null | Error;
};

/** A phone-shell camera bridge that records what the app asked of it. */
export type FakeCameraBridge = CameraBridge & {
  requests: string[][];
  captures: CaptureSource[];
};

/** A fake camera bridge scripted by `script`. */
export function fakeCameraBridge(script: FakeCameraScript = {}): FakeCameraBridge {
  const requests: string[][] = [];
  const captures: CaptureSource[] = [];
  const camera: NativeCamera = {
    checkPermissions: () => Promise.resolve(script.check),
    requestPermissions(permissions) {
      requests.push(permissions);
      return Promise.resolve('request' in script ? script.request : script.check);
    },
    getPhoto(source) {
      captures.push(source);
      const photo = script.photo;
      if (photo instanceof Error) return Promise.reject(photo);
      return Promise.resolve(photo ? { dataUrl: photo } : {});
    },
  };
  return {
    requests,
    captures,
    isNative: () => script.native ?? true,
    load: () => Promise.resolve(camera),
  };
}
