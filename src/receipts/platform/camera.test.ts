/*
 * Runs captureNative against a fake bridge that supplies the permission answers and the photo and
 * records what was requested and captured. The cases cover each way out: a file, a refusal, a
 * cancelled or empty capture, another failure, and no shell at all.
 */
import { describe, expect, it } from 'vitest';
import { fakeCameraBridge } from '../../testing/fakeCamera';
import { captureNative } from './camera';

/**
 * btoa turns each character below 256 into one byte, so the leading FF D8 FF can be compared after
 * decoding.
 */
const PHOTO = `data:image/jpeg;base64,${btoa('\xff\xd8\xff\xe0jpeg bytes')}`;
const CAMERA_REFUSED =
  'Camera access is needed to photograph a bill. You can turn it on in Settings.';
const PHOTOS_REFUSED = 'Photo access is needed to upload a bill. You can turn it on in Settings.';

describe('captureNative', () => {
  // 'limited' is enough to go on without asking, while a null answer counts as not granted. The
  // gallery source asks for the permission named 'photos'.
  it.each([
    ['camera', { camera: 'granted' }, []],
    ['gallery', { photos: 'limited' }, []],
    ['camera', { camera: 'prompt' }, [['camera']]],
    ['gallery', null, [['photos']]],
  ] as const)(
    '%s with %j asks for %j and returns the picture as a file',
    async (source, check, asked) => {
      const bridge = fakeCameraBridge({
        check,
        request: { camera: 'granted', photos: 'granted' },
        photo: PHOTO,
      });
      const file = await captureNative(source, bridge);
      expect(bridge.requests).toEqual(asked);
      expect(bridge.captures).toEqual([source]);
      expect(file?.type).toBe('image/jpeg');
      // The empty Blob only satisfies the type checker; a null file has already failed the type
      // check above.
      expect(new Uint8Array(await (file ?? new Blob()).arrayBuffer()).slice(0, 3)).toEqual(
        new Uint8Array([0xff, 0xd8, 0xff]),
      );
    },
  );

  it.each([
    ['camera', CAMERA_REFUSED],
    ['gallery', PHOTOS_REFUSED],
  ] as const)(
    'refused %s access fails with its message and takes no picture',
    async (source, message) => {
      const bridge = fakeCameraBridge({
        check: { camera: 'denied', photos: 'denied' },
        photo: PHOTO,
      });
      await expect(captureNative(source, bridge)).rejects.toThrow(message);
      // The refusal is thrown before getPhoto is reached, so no capture is recorded.
      expect(bridge.captures).toEqual([]);
    },
  );

  // 'User cancelled photos app' matches /cancel/i and becomes null; 'No camera' in the next test
  // does not match and is rethrown.
  it.each([
    ['no picture', null],
    ['a cancelled camera', new Error('User cancelled photos app')],
  ])('%s gives nothing', async (_case, photo) => {
    const bridge = fakeCameraBridge({ check: { camera: 'granted' }, photo });
    expect(await captureNative('camera', bridge)).toBeNull();
  });

  it('passes on any other plugin failure with its message', async () => {
    const bridge = fakeCameraBridge({
      check: { camera: 'granted' },
      photo: new Error('No camera'),
    });
    await expect(captureNative('camera', bridge)).rejects.toThrow('No camera');
  });

  it('gives nothing in a browser without touching the plugin', async () => {
    const bridge = fakeCameraBridge({ native: false, photo: PHOTO });
    expect(await captureNative('camera', bridge)).toBeNull();
    expect(bridge.captures).toEqual([]);
  });
});
