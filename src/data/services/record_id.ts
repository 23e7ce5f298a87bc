/**
 * The one rule for a record id that a service puts in a path or a body. Ids reach the services
 * from records, navigation arguments and deep links; anything but a whole number would address
 * another endpoint ("/shipping/lines/1.5", "/offices/NaN"), so it never leaves the device.
 */
export function checkedId(id: number): number {
  if (!Number.isSafeInteger(id)) throw new TypeError(`Not a record id: ${String(id)}`);
  return id;
}

/** A record id as one path segment. */
export function idSegment(id: number): string {
  return String(checkedId(id));
}
