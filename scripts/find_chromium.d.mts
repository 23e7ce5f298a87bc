/**
 * Types the browser lookup; callers must handle null, which means no runnable program was found.
 */
export const NO_CHROMIUM: string;
export function findChromium(): string | null;
