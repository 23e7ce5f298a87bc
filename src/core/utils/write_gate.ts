/** What a gate reports to its owner whenever its busy state changes. */
export interface WriteState {
  /** A request is being sent (the part after any question to the user). */
  busy: boolean;
  /** The key the running send was given, or null. */
  key: unknown;
}

/**
 * One write at a time. A run that starts while another of the same gate is under way is
 * ignored, from the first tap to the end of the request, so a double tap sends once. The
 * gate is taken synchronously: a second tap can land before the redraw that disables its
 * control. A failure releases the gate and reaches the caller.
 */
export class WriteGate {
  private _running = false;
  private _sealed = false;
  private _state: WriteState = { busy: false, key: null };

  constructor(private readonly onChange: (state: WriteState) => void = () => undefined) {}

  /** True from the start of a run until it settles, questions included. */
  get running(): boolean {
    return this._running;
  }

  get busy(): boolean {
    return this._state.busy;
  }

  /**
   * The write went through and its screen is leaving: the control stays busy and no run
   * starts again, so a tap during the closing animation cannot send it twice.
   */
  seal(): void {
    this._sealed = true;
  }

  /** Runs `send` unless a run is under way; resolves with its result, or undefined when ignored. */
  async run<R>(send: () => Promise<R>, key: unknown = null): Promise<R | undefined> {
    if (this._running || this._sealed) return undefined;
    this._running = true;
    try {
      this._set({ busy: true, key });
      return await send();
    } finally {
      this._release();
    }
  }

  /**
   * Asks first (a dialog, a sheet) and sends only with an answer that is not undefined, null
   * or false. Repeats are ignored for the whole time; the busy state covers the send only, so
   * the control behind an open dialog does not spin.
   */
  async runAfter<T, R>(
    ask: () => Promise<T | undefined | null | false>,
    send: (answer: T) => Promise<R>,
    key: unknown = null,
  ): Promise<R | undefined> {
    if (this._running || this._sealed) return undefined;
    this._running = true;
    try {
      const answer = await ask();
      if (answer === undefined || answer === null || answer === false) return undefined;
      this._set({ busy: true, key });
      return await send(answer);
    } finally {
      this._release();
    }
  }

  private _release(): void {
    if (this._sealed) return;
    this._running = false;
    if (this._state.busy) this._set({ busy: false, key: null });
  }

  private _set(state: WriteState): void {
    this._state = state;
    this.onChange(state);
  }
}
