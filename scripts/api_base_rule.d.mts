/**
 * Types the check on a build's API address: null accepts it, a string explains the refusal.
 */
export function apiBaseProblem(base: string | undefined, mode: string): string | null;
