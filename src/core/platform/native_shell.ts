/**
 * Whether the page runs inside the app's native shell: the test the Capacitor runtime itself
 * makes (the bridge object the shell puts on the page before any script runs), asked without
 * loading that runtime into the first script of the browser build.
 */
export function inNativeShell(win: object = globalThis): boolean {
  const w = win as {
    androidBridge?: unknown;
    webkit?: { messageHandlers?: { bridge?: unknown } };
    CapacitorCustomPlatform?: { name?: unknown } | null;
  };
  if (w.CapacitorCustomPlatform) return w.CapacitorCustomPlatform.name !== 'web';
  return Boolean(w.androidBridge) || Boolean(w.webkit?.messageHandlers?.bridge);
}
