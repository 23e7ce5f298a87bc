/**
 * A random identifier for one write, sent as its `Idempotency-Key`: a copy of the request that
 * the connection's stack sends again carries the same one, so the server can book it once.
 * Older WebViews have no `crypto.randomUUID`; the same form is then built from random bytes.
 */
export function newIdempotencyKey(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const b = crypto.getRandomValues(new Uint8Array(16));
  // Version 4, variant 10: the form randomUUID gives.
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
