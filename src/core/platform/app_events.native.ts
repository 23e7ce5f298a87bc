/*
 * Shares one Capacitor back-button listener among all registered handlers, adding it with the
 * first and removing it with the last.
 */
import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppEvents } from './app_events';
import { Subscribers, type Unsubscribe } from './subscribers';

export class NativeAppEvents implements AppEvents {
  private readonly back = new Subscribers<void>();
  private listener: Promise<PluginListenerHandle> | null = null;

  onBackButton(handler: () => void): Unsubscribe {
    const off = this.back.add(handler);
    // Later handlers reuse the pending or finished registration, so one press emits once.
    this.listener ??= App.addListener('backButton', () => this.back.emit());
    return () => {
      off();
      if (this.back.size === 0 && this.listener) {
        // Without a listener the system's own back handling comes back.
        const l = this.listener;
        // Cleared before the removal finishes, so a handler added meanwhile registers a new
        // listener.
        this.listener = null;
        void l.then((h) => h.remove());
      }
    };
  }

  async leaveApp(): Promise<void> {
    await App.minimizeApp();
  }
}
