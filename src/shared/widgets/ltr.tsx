import type { ReactNode } from 'react';
import { valueDir } from '../../core/utils/bidi';

/**
 * A value (an amount with its currency, a phone or account number, a reference, a code, a
 * date, an e-mail address, a link) isolated wherever it stands in Arabic text, so it reads in
 * its own order: "+249…" not "…+", "-3" not "3-", "0123-4567" not "4567-0123". A text with an
 * Arabic letter in it (a fallback such as "طلب") keeps the direction of its first letter.
 * For a plain string (a message, a label) use `ltr` from core/utils/bidi.ts: the same rule.
 */
export function Ltr({ children }: { children: ReactNode }) {
  return <bdi dir={typeof children === 'string' ? valueDir(children) : 'ltr'}>{children}</bdi>;
}
