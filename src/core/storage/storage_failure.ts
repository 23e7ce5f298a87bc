/**
 * How the app meets device storage that is missing or fails, for every store:
 * - a read that fails counts as nothing stored (`KvStore.open`, `TokenStore.init`, `ReadCache.read`);
 * - a write the device refuses stays in this run's memory (a stored read's is dropped: the read
 *   cache holds nothing in memory), rejects with a `StorageFailure` for a caller that waits for
 *   it, and is noted; a write nobody waits for never surfaces as an error;
 * - an action that needs its write kept (a sign-in, the biometric switch) is refused, its
 *   `StorageFailure` text shown under "تنبيه", and nothing of it stays stored;
 * - a sign-out never fails and holds at every later start (`TokenStore.clear`).
 */

/** What a person is told when the device would not keep what their action needs. */
export const STORAGE_FAILED_TEXT = 'تعذّر الحفظ على هذا الجهاز. تحقّق من مساحة التخزين ثم أعد المحاولة.';

export class StorageFailure extends Error {
  constructor(cause: unknown) {
    super(STORAGE_FAILED_TEXT, { cause });
    this.name = 'StorageFailure';
  }
}

/**
 * A write to a device store under the rule above. A store that throws at once fails the same
 * way as one that rejects.
 */
export function deviceWrite(write: () => Promise<void>): Promise<void> {
  let sent: Promise<void>;
  try {
    sent = write();
  } catch (e) {
    sent = Promise.reject(e);
  }
  const kept = sent.catch((e: unknown) => {
    if (e instanceof StorageFailure) throw e;
    console.warn('storage: the device refused a write:', String(e));
    throw new StorageFailure(e);
  });
  // Handled here too, so a write nobody waits for never surfaces as an unhandled error.
  kept.catch(() => undefined);
  return kept;
}

/** Waits for a write whose failure changes nothing for the caller: true when it was kept. */
export function settled(write: Promise<void>): Promise<boolean> {
  return write.then(
    () => true,
    () => false,
  );
}
