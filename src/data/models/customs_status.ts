/** One customs state: the key the server stores and the label the client shows for it. */
export interface CustomsStatusEntry {
  readonly key: string;
  readonly label: string;
}

const ENTRIES: readonly CustomsStatusEntry[] = [
  { key: 'pending', label: 'بانتظار التخليص' },
  { key: 'in_clearance', label: 'قيد التخليص' },
  { key: 'cleared', label: 'تم التخليص' },
  { key: 'held', label: 'محتجزة' },
];

/**
 * The four customs keys with their fixed labels, in the order every list shows them. The
 * server may one day send another key; it is then shown as sent.
 */
export const CustomsStatus = {
  pending: 'pending',
  inClearance: 'in_clearance',
  cleared: 'cleared',
  held: 'held',

  /** Every entry, in display order. */
  all: ENTRIES,

  isKnown(key: string | null | undefined): boolean {
    return ENTRIES.some((e) => e.key === key);
  },

  /** The fixed label of a known key; any other key as sent. */
  label(key: string): string {
    return ENTRIES.find((e) => e.key === key)?.label ?? key;
  },

  /** Where a choice of status starts: the given key when it is known, otherwise "pending". */
  startingKey(key: string | null | undefined): string {
    return key !== null && key !== undefined && CustomsStatus.isKnown(key) ? key : CustomsStatus.pending;
  },
} as const;
