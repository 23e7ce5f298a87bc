/** The shortest password the app sends, in characters (not UTF-16 units: an emoji is one). */
export const MIN_PASSWORD = 8;

/** Whether a password, taken as typed (never trimmed), is long enough. */
export function passwordLongEnough(password: string): boolean {
  return [...password].length >= MIN_PASSWORD;
}
