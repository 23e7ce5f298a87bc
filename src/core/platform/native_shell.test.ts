/*
 * Checks inNativeShell against hand-built window objects, then against the page the tests run in.
 */
import { describe, expect, it } from 'vitest';
import { Capacitor } from '@capacitor/core';
import { inNativeShell } from './native_shell';

describe('inNativeShell', () => {
  it.each([
    ['a plain browser page', {}, false],
    ['the Android shell', { androidBridge: {} }, true],
    ['the iOS shell', { webkit: { messageHandlers: { bridge: {} } } }, true],
    ['a custom platform', { CapacitorCustomPlatform: { name: 'electron' } }, true],
    ['a custom web platform', { CapacitorCustomPlatform: { name: 'web' } }, false],
  ])('%s', (_name, win, native) => {
    expect(inNativeShell(win)).toBe(native);
  });

  it('agrees with the runtime on this page', () => {
    // Called without an argument, the function reads globalThis, so its copied bridge test is
    // compared with Capacitor's own answer.
    expect(inNativeShell()).toBe(Capacitor.isNativePlatform());
  });
});
