/**
 * Writes a Date's local fields as zero-padded ISO text; years outside 0 to 9999 get a sign and at
 * least six digits.
 */
function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** Local date-time without a zone, with milliseconds: 2026-12-20T00:00:00.000. */
export function localIso(d: Date): string {
  const y = d.getFullYear();
  const year = y < 0 ? `-${pad(-y, 6)}` : y > 9999 ? `+${pad(y, 6)}` : pad(y, 4);
  return (
    `${year}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}
