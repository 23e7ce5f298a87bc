import cssjanus from 'cssjanus';

/** The part of a stylis element this pass reads and writes. */
interface StylisElement {
  type: string;
  props: string | string[];
  children: string | StylisElement[];
  value: string;
  return: string;
}

/** A side word as the mirror finds one: not inside a longer word. */
const SIDE_WORD = /(^|[^a-zA-Z])(left|right)(?![a-zA-Z])/gi;
/** Side and direction words: the mirror swaps them wherever they stand. */
const SIDES = /left|right|ltr|rtl|resize/i;
/** The translations the mirror turns around (not translateY nor translate3d). */
const TRANSLATE = /translate(x\s*\(|\s*\()/i;
const FOUR_VALUES = /(margin|padding|border-width|border-style)$|-color$/i;
const GAPS = /\S\s+\S+\s+\S+\s+\S/;

const percentBackground = (p: string, value: string) => p.startsWith('background') && value.includes('%');

/** Whether the mirror could change this declaration at all; most (colours, sizes, fonts) can't. */
function mayFlip(property: string, value: string): boolean {
  if (SIDES.test(property) || SIDES.test(value) || TRANSLATE.test(value)) return true;
  const p = property.toLowerCase();
  if (p.endsWith('shadow')) return value !== 'none';
  // One radius for every corner stays as it is.
  if (p === 'border-radius') return /[\s/]/.test(value.trim());
  if (percentBackground(p, value)) return true;
  return FOUR_VALUES.test(p) && GAPS.test(value);
}

/**
 * The declaration mirrored. Most that change only name a side ("margin-left", "border-right"):
 * those swap the word here; the rest go to CSSJanus, the same mirror the toolkit's pass uses.
 */
function mirrored(property: string, value: string, text: string): string {
  const p = property.toLowerCase();
  const plain = !SIDES.test(value) && !TRANSLATE.test(value) && !percentBackground(p, value);
  if (plain && /^[a-z-]+$/.test(p) && /(left|right)/.test(p) && text === `${property}:${value};`) {
    return `${property.replace(
      SIDE_WORD,
      (_, before: string, side: string) => before + (side.toLowerCase() === 'left' ? 'right' : 'left'),
    )}:${value};`;
  }
  return cssjanus.transform(text);
}

/** Declarations repeat across a screen's rules: each one is mirrored once. */
const memo = new Map<string, string>();

function isNoFlip(element: StylisElement | undefined): boolean {
  return element?.type === 'comm' && /@noflip/.test(String(element.value));
}

/**
 * Emotion's right-to-left pass, one declaration at a time. The toolkit's usual pass writes
 * every rule back to text, mirrors it and parses it again; this one mirrors only declarations
 * that can change, so a first screen's styles cost a fraction. A declaration after a
 * "@noflip" comment stays as written.
 */
export function rtlPlugin(element: StylisElement, index: number, children: StylisElement[]): void {
  if (element.type !== 'decl') return;
  const property = String(element.props);
  const value = typeof element.children === 'string' ? element.children : '';
  if (!mayFlip(property, value)) return;
  if (index > 0 && isNoFlip(children[index - 1])) return;
  const text = element.value;
  let flipped = memo.get(text);
  if (flipped === undefined) {
    flipped = mirrored(property, value, text);
    memo.set(text, flipped);
  }
  if (flipped !== text) element.return = flipped;
}
