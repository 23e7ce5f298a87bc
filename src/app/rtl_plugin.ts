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
/** What is inside brackets ("rgba(0, 0, 0, 0.2)") is one value, not four. */
const BRACKETS = /\([^()]*\)/g;
/** A signed figure with its unit, as the mirror reads an offset. */
const FIGURE = '-?(?:\\d*\\.\\d+|\\d+)(?:%|[a-z]+)?';
const SHADOW_START = new RegExp(`^(inset\\s*)?(${FIGURE})(?=\\s|$)`, 'i');
const TRANSLATE_X = new RegExp(`^(.*?translateX\\s*\\(\\s*)(${FIGURE})(\\s*\\).*)$`, 'i');
const TRANSLATE_XY = new RegExp(
  `^(.*?translate\\s*\\(\\s*)(${FIGURE})((?:\\s*,\\s*${FIGURE}){0,2}\\s*\\).*)$`,
  'i',
);

const percentBackground = (p: string, value: string) => p.startsWith('background') && value.includes('%');

/** Whether the mirror could change this declaration at all; most (colours, sizes, fonts) can't. */
function mayFlip(property: string, value: string): boolean {
  const p = property.toLowerCase();
  // A text area's grip: none, both, horizontal, vertical, block, inline have no side to swap.
  if (p === 'resize') return false;
  if (SIDES.test(property) || SIDES.test(value) || TRANSLATE.test(value)) return true;
  if (p.endsWith('shadow')) return value !== 'none';
  // One radius for every corner stays as it is.
  if (p === 'border-radius') return /[\s/]/.test(value.trim());
  if (percentBackground(p, value)) return true;
  return FOUR_VALUES.test(p) && GAPS.test(value.replace(BRACKETS, '()'));
}

/** The mirror's sign flip: zero stays, a minus goes, anything else gains one. */
function flipSign(figure: string): string {
  if (parseFloat(figure) === 0) return figure;
  return figure.startsWith('-') ? figure.slice(1) : `-${figure}`;
}

/** The value without what stands inside brackets, however deep. */
function outsideBrackets(value: string): string {
  let v = value;
  for (let prev = ''; prev !== v;) [prev, v] = [v, v.replace(BRACKETS, '')];
  return v;
}

const QUANT_TOKEN = new RegExp(`^(?:${FIGURE}|auto|inherit)$`, 'i');
const COLOUR_TOKEN = /^#?[\w-]+$/;

/** Properties whose values the mirror reads for more than side words. */
const READ_VALUES =
  /(shadow|transform|border-radius|margin|padding|border-width|border-style|-color|background|background-position(-x)?)$/;

/**
 * The value mirrored as the mirror would, for the plain forms a screen's styles use: shadows,
 * one translation, corner radii, four-side shorthands, backgrounds. Null for anything else,
 * which goes to the mirror itself.
 */
function mirroredValue(p: string, value: string): string | null {
  if (value.includes('!')) return null;
  if (p.endsWith('box-shadow')) {
    const m = SHADOW_START.exec(value);
    if (m) return (m[1] ?? '') + flipSign(m[2]) + value.slice(m[0].length);
    // The mirror turns only an offset the value starts with.
    return /^(inset\s*)?(inherit|auto)/i.test(value) ? null : value;
  }
  if (p.endsWith('transform')) {
    if ((value.match(/translate/gi) ?? []).length !== 1) return null;
    const m = TRANSLATE_X.exec(value) ?? TRANSLATE_XY.exec(value);
    if (m) return m[1] + flipSign(m[2]) + m[3];
    return TRANSLATE.test(value) ? null : value;
  }
  if (p.endsWith('border-radius')) {
    const r = value.trim().split(/\s+/);
    if (r.length > 4 || !r.every((t) => QUANT_TOKEN.test(t))) return null;
    const order = [[0], [1, 0], [1, 0, 1, 2], [1, 0, 3, 2]][r.length - 1];
    return order.map((i) => r[i]).join(' ');
  }
  if (FOUR_VALUES.test(p)) {
    // Only four values exactly are turned around.
    if (outsideBrackets(value).trim().split(/\s+/).length !== 4) return value;
    const [v1, s1, v2, s2, v3, s3, v4, ...rest] = value.split(/(\s+)/);
    const token = /(margin|padding|border-width)$/.test(p) ? QUANT_TOKEN : COLOUR_TOKEN;
    if (rest.length || v4 === undefined || ![v1, v2, v3, v4].every((t) => token.test(t))) return null;
    return v1 + s1 + v4 + s2 + v3 + s3 + v2;
  }
  // Percentages inside a gradient or a colour are not a position.
  if (/background$|background-position$/.test(p)) return outsideBrackets(value).includes('%') ? null : value;
  return null;
}

const swapSide = (side: string) => (side.toLowerCase() === 'left' ? 'right' : 'left');
/** What the mirror reads as the inside of a url() or another bracket the side word ends. */
const BEFORE_CLOSING_BRACKET = /^[!#$%&*-~]*['"]?\s*\)/;

/**
 * The side words of a declaration swapped as the mirror swaps them ("margin-left:0",
 * "text-align:right", "transition:left 1s"): not inside a longer word, nor just before a
 * closing bracket as in a file's name. Null where the text holds what the mirror reads
 * otherwise.
 */
function swappedSides(text: string): string | null {
  if (/[^\x20-\x7e]|[\\{]|ltr|rtl|resize/i.test(text)) return null;
  return text.replace(SIDE_WORD, (match: string, before: string, side: string, at: number) =>
    BEFORE_CLOSING_BRACKET.test(text.slice(at + match.length)) ? match : before + swapSide(side),
  );
}

/**
 * The declaration mirrored. What a screen's styles hold is mirrored here: side words, a
 * shadow's offset, a translation, corner radii, four-side shorthands. The rest goes to
 * CSSJanus, the mirror the toolkit's pass uses, whose first use alone costs a first screen a
 * tenth of a second on a slow phone.
 */
function mirrored(property: string, value: string, text: string): string {
  const p = property.toLowerCase();
  const plain = text === `${property}:${value};` && /^[a-z-]+$/.test(p) && !value.includes(':');
  const swapped = plain ? swappedSides(`${property}:${value}`) : null;
  if (swapped !== null) {
    if (!READ_VALUES.test(p)) return `${swapped};`;
    if (!SIDES.test(value)) {
      const flipped = mirroredValue(p, value);
      if (flipped !== null) return `${swapped.slice(0, swapped.indexOf(':'))}:${flipped};`;
    }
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
