import type { CodeSplittingGroup } from 'rolldown';
export function startChunkGroups(root: string): CodeSplittingGroup[];
export const TOUR_CHUNK: string;
export const SHELL_CHUNK: string;
