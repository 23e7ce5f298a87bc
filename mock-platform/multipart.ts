/**
 * The Content-Type that each part of a multipart request declares, in part order; undefined
 * where a part declares none. A parser fills in "text/plain" for those, which is not what was sent.
 */
export async function declaredTypes(req: Request): Promise<(string | undefined)[]> {
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(req.headers.get('content-type') ?? '');
  if (!m) return [];
  const boundary = m[1] ?? m[2];
  const text = new TextDecoder('latin1').decode(await req.clone().arrayBuffer());
  const types: (string | undefined)[] = [];
  for (const piece of text.split(`--${boundary}`).slice(1)) {
    if (piece.startsWith('--')) break;
    const head = piece.slice(0, piece.indexOf('\r\n\r\n'));
    const type = /^content-type:[ \t]*(.+)$/im.exec(head);
    types.push(type ? type[1].trim() : undefined);
  }
  return types;
}

const BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  bmp: 'image/bmp',
  pdf: 'application/pdf',
};

/** What a server makes of an untyped file: the type its name's extension suggests. */
function guessedType(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return BY_EXTENSION[dot >= 0 ? fileName.slice(dot + 1).toLowerCase() : ''] ?? 'application/octet-stream';
}

/**
 * The form of a multipart request in part order. `declared` leaves a file whose part declared no
 * type untyped (what was sent); otherwise it gets the type its name suggests, as a server guesses.
 * The form and its files are the parser's own classes: under jsdom the global ones drop the bytes.
 */
export async function multipartForm(req: Request, declared = false): Promise<FormData> {
  const types = await declaredTypes(req);
  const parsed = await req.clone().formData();
  const form = new (parsed.constructor as typeof FormData)();
  let i = 0;
  for (const [name, v] of parsed.entries()) {
    const type = types[i++];
    if (typeof v === 'string' || type !== undefined) form.append(name, v);
    else {
      const Made = v.constructor as typeof File;
      form.append(name, new Made([v], v.name, { type: declared ? '' : guessedType(v.name) }));
    }
  }
  return form;
}
