import type { Page } from '@playwright/test';

/** What the phone's camera plugin answers in the page: permission states and the picture. */
export type CameraScript = {
  permission: 'granted' | 'denied' | 'prompt';
  /** The permission after the app asks for it. */
  afterRequest: 'granted' | 'denied';
  /** A data URL, nothing (the person backed out), or the plugin's failure message. */
  photo: { dataUrl: string } | { none: true } | { error: string };
};

/**
 * Makes the page look like the phone shell with a camera plugin on its native bridge, answering
 * as scripted; every call is recorded in `window.cameraCalls`. Nothing else of the bridge is
 * there, so other plugins keep their browser forms.
 */
export async function fakeNativeCamera(page: Page, script: CameraScript) {
  await page.addInitScript((s: CameraScript) => {
    const calls: string[] = [];
    const answers: Record<string, () => unknown> = {
      checkPermissions: () => ({ camera: s.permission, photos: s.permission }),
      requestPermissions: () => ({ camera: s.afterRequest, photos: s.afterRequest }),
      getPhoto: () => {
        if ('error' in s.photo) throw new Error(s.photo.error);
        return 'none' in s.photo ? {} : { dataUrl: s.photo.dataUrl, format: 'jpeg' };
      },
    };
    Object.assign(window, {
      cameraCalls: calls,
      CapacitorCustomPlatform: { name: 'android', plugins: {} },
      Capacitor: {
        // As the bridge injects them: the shell says it is native and names its plugins.
        isNativePlatform: () => true,
        isPluginAvailable: (name: string) => name === 'Camera',
        getPlatform: () => 'android',
        PluginHeaders: [
          {
            name: 'Camera',
            methods: Object.keys(answers).map((name) => ({ name, rtype: 'promise' })),
          },
        ],
        nativePromise: (plugin: string, method: string) => {
          calls.push(`${plugin}.${method}`);
          return new Promise((resolve, reject) => {
            // Answers come back later, as the bridge's do.
            setTimeout(() => {
              try {
                resolve(answers[method]?.());
              } catch (error) {
                reject(error);
              }
            }, 50);
          });
        },
      },
    });
  }, script);
}
