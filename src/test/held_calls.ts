import { vi } from 'vitest';

type AsyncMethod<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof T];

/**
 * Holds every call of `target[method]` until the returned release is called; the calls then
 * run as usual (a save still on its way while the test leaves its screen).
 */
export function holdCalls<T extends object, K extends AsyncMethod<T>>(target: T, method: K): () => void {
  const real = target[method] as (...args: unknown[]) => Promise<unknown>;
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  vi.spyOn(target, method as never).mockImplementation((async (...args: unknown[]) => {
    await gate;
    return real.apply(target, args);
  }) as never);
  return release;
}

/** A promise with its settling functions, for an answer the test gives when it chooses. */
export function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
