/** Tactile feedback. */
export interface Haptics {
  /** The light tick of changing a selection (a tab, a segment); never fails. */
  selectionClick(): Promise<void>;
}
