/*
 * Types the plain JavaScript chunk helpers for TypeScript callers; signatures here must be kept
 * matching start_chunks.mjs by hand.
 */
import type { CodeSplittingGroup, OutputAsset, OutputChunk } from 'rolldown';
export function startChunkGroups(root: string): CodeSplittingGroup[];
export const TOUR_CHUNK: string;
export const SHELL_CHUNK: string;
export const START_SCREENS: string[];
export function markEagerCompile(bundle: Record<string, OutputChunk | OutputAsset>, entry: string): void;
