/**
 * Reads the members of one JSON object in the order they appear in the text.
 * `JSON.parse` moves integer-like keys to the front, which would change which
 * field error comes first; only the "errors" member of failed answers needs this.
 */
export function orderedMembers(text: string, member: string): Map<string, unknown> | null {
  let i = 0;
  const ws = () => {
    while (i < text.length && ' \t\n\r'.includes(text[i])) i++;
  };
  const str = (): string => {
    const start = i;
    i++;
    while (i < text.length && text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
    i++;
    return JSON.parse(text.slice(start, i)) as string;
  };
  const skip = (): void => {
    ws();
    const c = text[i];
    if (c === '"') {
      str();
    } else if (c === '{' || c === '[') {
      const close = c === '{' ? '}' : ']';
      i++;
      ws();
      if (text[i] === close) {
        i++;
        return;
      }
      for (;;) {
        if (c === '{') {
          ws();
          str();
          ws();
          i++; // ':'
        }
        skip();
        ws();
        if (text[i] === ',') {
          i++;
          continue;
        }
        i++;
        return;
      }
    } else {
      while (i < text.length && !',}] \t\n\r'.includes(text[i])) i++;
    }
  };
  const objectAt = (): Map<string, unknown> | null => {
    ws();
    if (text[i] !== '{') return null;
    const out = new Map<string, unknown>();
    i++;
    ws();
    if (text[i] === '}') return out;
    for (;;) {
      ws();
      const key = str();
      ws();
      i++; // ':'
      ws();
      const start = i;
      skip();
      out.set(key, JSON.parse(text.slice(start, i)));
      ws();
      if (text[i] === ',') {
        i++;
        continue;
      }
      return out;
    }
  };
  try {
    ws();
    if (text[i] !== '{') return null;
    i++;
    ws();
    if (text[i] === '}') return null;
    for (;;) {
      ws();
      const key = str();
      ws();
      i++;
      if (key === member) return objectAt();
      skip();
      ws();
      if (text[i] !== ',') return null;
      i++;
    }
  } catch {
    return null;
  }
}
