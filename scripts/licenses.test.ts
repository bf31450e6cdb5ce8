/*
 * Checks that `packageOf` names the package a bundler's module id belongs to, and gives null when
 * there is none.
 */
import { describe, expect, it } from 'vitest';
import { packageOf } from './licenses';

describe('packageOf', () => {
  // Covers a NUL prefix, a query and backslashes; with nested `node_modules`, the innermost
  // package wins.
  it.each([
    ['/app/node_modules/react-dom/cjs/react-dom.production.js', 'react-dom'],
    ['\0/app/node_modules/@capacitor/core/dist/index.js?commonjs-exports', '@capacitor/core'],
    ['/app/node_modules/a/node_modules/scheduler/index.js', 'scheduler'],
    ['C:\\app\\node_modules\\idb-keyval\\dist\\index.js', 'idb-keyval'],
  ])('%s belongs to %s', (id, name) => {
    expect(packageOf(id)?.name).toBe(name);
  });

  it.each(['/app/src/main.tsx', '\0vite/preload-helper.js', '/app/node_modules/@scope'])(
    '%s belongs to no package',
    (id) => {
      expect(packageOf(id)).toBeNull();
    },
  );
});
