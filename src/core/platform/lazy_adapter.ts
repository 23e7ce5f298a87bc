/** An adapter whose every member is an asynchronous method. */
type AsyncAdapter<T> = {
  [K in keyof T]: T[K] extends (...args: infer _A) => Promise<unknown> ? T[K] : never;
};

/**
 * An adapter whose code is fetched with its first call, so what no first screen uses stays out of
 * the first script. `methods` names every member (the compiler checks that none is missing); a
 * fetch that fails fails that call and is tried again by the next.
 */
export function lazyAdapter<T extends AsyncAdapter<T>>(
  load: () => Promise<T>,
  methods: { readonly [K in keyof T]: true },
): T {
  let pending: Promise<T> | null = null;
  const loaded = () => {
    pending ??= load().catch((e: unknown) => {
      pending = null;
      throw e;
    });
    return pending;
  };
  const adapter: Partial<Record<keyof T, unknown>> = {};
  for (const name of Object.keys(methods) as (keyof T)[]) {
    adapter[name] = async (...args: unknown[]) => {
      const impl = await loaded();
      return (impl[name] as (...a: unknown[]) => Promise<unknown>).apply(impl, args);
    };
  }
  return adapter as T;
}
