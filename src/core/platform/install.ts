import { installDevice } from './device';
import { IdbKvBackend } from './kv_backend.idb';
import { inNativeShell } from './native_shell';
import { webDevice } from './web_device';

/** Picks the Capacitor adapters on the device and the browser ones elsewhere. */
export async function installPlatformDevice(): Promise<void> {
  const kvBackend = new IdbKvBackend();
  if (inNativeShell()) {
    // A chunk of its own: the plugins' code stays out of the first script the browser build runs.
    const { nativeDevice } = await import('./native_device');
    installDevice(nativeDevice(kvBackend));
    return;
  }
  const web = webDevice(kvBackend);
  if (__E2E__) {
    // Browser tests drive fakes through a handle on window; other builds drop this branch.
    const { installE2eDevice } = await import('./e2e_handle');
    await installE2eDevice({ kvBackend, secureStorage: web.secureStorage });
    return;
  }
  installDevice(web);
}
