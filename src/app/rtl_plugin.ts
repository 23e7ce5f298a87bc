import cssjanus from 'cssjanus';

/** The part of a stylis element this pass reads and writes. */
interface StylisElement {
  type: string;
  props: string | string[];
  children: string | StylisElement[];
  value: string;
  return: string;
}

/** Words whose presence anywhere in a declaration may turn it around. */
const SIDES = /left|right|ltr|rtl|resize/i;
const FOUR_VALUES = /^(margin|padding|border-width|border-style)$|-color$/i;
const GAPS = /\S\s+\S+\s+\S+\s+\S/;

/**
 * Whether the mirror could change this declaration at all; anything it can change passes.
 * Most declarations (colours, sizes, fonts, display) fail it at once.
 */
function mayFlip(property: string, value: string): boolean {
  if (SIDES.test(property) || SIDES.test(value)) return true;
  const p = property.toLowerCase();
  if (p.endsWith('shadow')) return true;
  if (p === 'border-radius') return true;
  if (p.startsWith('background') && value.includes('%')) return true;
  if (/translate/i.test(value)) return true;
  return FOUR_VALUES.test(p) && GAPS.test(value);
}

function isNoFlip(element: StylisElement | undefined): boolean {
  return element?.type === 'comm' && /@noflip/.test(String(element.value));
}

/**
 * Emotion's right-to-left pass, one declaration at a time. The toolkit's usual pass writes
 * every rule back to text, mirrors it and parses it again; this one hands only declarations
 * that can change to the same mirror (CSSJanus), so a first screen's styles cost a fraction.
 * A declaration after a "@noflip" comment stays as written.
 */
export function rtlPlugin(element: StylisElement, index: number, children: StylisElement[]): void {
  if (element.type !== 'decl') return;
  const property = String(element.props);
  const value = typeof element.children === 'string' ? element.children : '';
  if (!mayFlip(property, value)) return;
  if (index > 0 && isNoFlip(children[index - 1])) return;
  const flipped = cssjanus.transform(element.value);
  if (flipped !== element.value) element.return = flipped;
}
