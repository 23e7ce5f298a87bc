/** An answer as it was first given. */
interface Kept {
  status: number;
  headers: [string, string][];
  body: ArrayBuffer;
}

/**
 * Writes that carry an `Idempotency-Key` are booked once: a repeat of the key (same token,
 * method and path) is answered as the first was, once that one is answered, and books nothing.
 * A write without the key, and every read, runs as usual.
 */
export class IdempotentWrites {
  private readonly kept = new Map<string, Promise<Kept>>();

  clear(): void {
    this.kept.clear();
  }

  /** The first copy's answer again, or null when `req` is not a repeat. */
  async repeat(req: Request, path: string): Promise<Response | null> {
    const earlier = this.kept.get(this.idOf(req, path) ?? '');
    if (earlier === undefined) return null;
    const { status, headers, body } = await earlier;
    return new Response(status === 204 ? null : body.slice(0), { status, headers });
  }

  /** Runs `book` and keeps what it answers for the repeats of `req`. */
  async book(req: Request, path: string, book: () => Promise<Response>): Promise<void> {
    const id = this.idOf(req, path);
    if (id === null) return void (await book());
    const kept = (async (): Promise<Kept> => {
      const res = (await book()).clone();
      return { status: res.status, headers: [...res.headers.entries()], body: await res.arrayBuffer() };
    })();
    this.kept.set(id, kept);
    // A write that failed to run is not booked: its repeat runs.
    await kept.catch((e: unknown) => {
      this.kept.delete(id);
      throw e;
    });
  }

  private idOf(req: Request, path: string): string | null {
    const key = req.headers.get('idempotency-key');
    if (req.method === 'GET' || key === null || key === '') return null;
    return JSON.stringify([req.headers.get('authorization') ?? '', req.method, path, key]);
  }
}
