/*
 * Puts different `Capacitor` objects on the global, or none, and checks that only one whose
 * `isNativePlatform()` returns true counts as a native shell.
 */
import { isNativeShell } from './platform.providers';

describe('isNativeShell', () => {
  const holder = globalThis as { Capacitor?: unknown };
  afterEach(() => delete holder.Capacitor);

  it.each([
    ['no bridge (a plain browser)', undefined, false],
    ["the native shell's bridge", { isNativePlatform: () => true }, true],
    ["the plugin runtime's own object in a browser", { isNativePlatform: () => false }, false],
    ['an object without the question', {}, false],
  ])('%s', (_case, bridge, native) => {
    // Leaves the property absent for the plain browser case.
    if (bridge !== undefined) {
      holder.Capacitor = bridge;
    }
    expect(isNativeShell()).toBe(native);
  });
});
