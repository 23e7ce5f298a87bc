/**
 * The splash that index.html draws before any script runs. It stays over the app's own splash
 * (which looks the same) until that one leaves, so the hand-over can't be seen.
 */
export function dismissBootSplash(): void {
  document.getElementById('boot-splash')?.remove();
}
