type Segment = { segment: string };
type SegmenterLike = { segment(text: string): Iterable<Segment> };
type SegmenterCtor = new (locale?: string, options?: { granularity: 'grapheme' }) => SegmenterLike;

/** The first code point with the marks and joined pieces that follow it: close enough where no segmenter exists. */
const ROUGH_FIRST = /^(?:\p{RI}\p{RI}|\P{M}(?:[\p{M}\p{Emoji_Modifier}\u{FE0F}]|\u{200D}\P{M})*)/u;

function segmenter(): SegmenterLike | null {
  const ctor = (Intl as unknown as { Segmenter?: SegmenterCtor }).Segmenter;
  return ctor ? new ctor(undefined, { granularity: 'grapheme' }) : null;
}

/** The first user-perceived character of `text`; "" for an empty text. */
export function firstGrapheme(text: string, seg: SegmenterLike | null = segmenter()): string {
  if (text === '') return '';
  if (seg !== null) {
    for (const { segment } of seg.segment(text)) return segment;
    return '';
  }
  return ROUGH_FIRST.exec(text)?.[0] ?? Array.from(text)[0] ?? '';
}

/** What a member's avatar shows: the name's first character, "?" for an empty name. */
export function avatarLetter(name: string): string {
  return name === '' ? '?' : firstGrapheme(name);
}
