/** The system clipboard; the app only ever puts text on it. */
export interface SystemClipboard {
  /** Rejects when the platform refuses. */
  write(text: string): Promise<void>;
}
