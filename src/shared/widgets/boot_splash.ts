const afterFirst: (() => void)[] = [];

/** Work for when the first screen after the splash is up and the page has gone quiet. */
export function afterFirstScreen(task: () => void): void {
  afterFirst.push(task);
}

/**
 * The splash that index.html draws before any script runs stays over the app's own splash
 * (which looks the same) until that one leaves, so the hand-over can't be seen.
 */
export function dismissBootSplash(): void {
  document.getElementById('boot-splash')?.remove();
  const tasks = afterFirst.splice(0);
  if (tasks.length > 0) void whenIdle().then(() => tasks.forEach((task) => task()));
}

/** Resolves once the page has nothing else to do (soon, where the browser can't tell). */
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 50);
  });
}
