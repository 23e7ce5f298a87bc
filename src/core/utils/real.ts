/**
 * A real number that the client itself builds (an amount, a budget, a coordinate).
 * JavaScript has one number type, so without this marker 500.0 would print as "500"
 * in multipart parts, query texts and cache keys, where the server expects "500.0".
 */
export class Real {
  readonly value: number;

  constructor(value: number) {
    this.value = value;
  }

  toString(): string {
    return realText(this.value);
  }

  toJSON(): number {
    return this.value;
  }

  valueOf(): number {
    return this.value;
  }
}

export function real(value: number): Real {
  return new Real(value);
}

/** A number as a real; a real stays itself. */
export function asReal(v: number | Real): Real {
  return v instanceof Real ? v : real(v);
}

/** The text form of a real number: always with a decimal point ("15.0", "2.5"). */
export function realText(n: number): string {
  if (!Number.isFinite(n)) return Number.isNaN(n) ? 'NaN' : n > 0 ? 'Infinity' : '-Infinity';
  const s = String(n);
  return /[.eE]/.test(s) ? s : `${s}.0`;
}

/**
 * A number as a request body carries it. NaN and the infinities have no JSON or form text the
 * server reads as a number, so they are refused before anything is sent.
 */
export function checkedFinite(n: number): number {
  if (!Number.isFinite(n)) throw new TypeError(`Not a finite number: ${String(n)}`);
  return n;
}
