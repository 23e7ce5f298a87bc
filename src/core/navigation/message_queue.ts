export type MessagePosition = 'top' | 'bottom';

export interface MessageOptions {
  /** Top unless a screen says otherwise. */
  position?: MessagePosition;
  /** Background colour of the message (a dark surface by default). */
  background?: string;
  /** Text colour; dark text when only a light background is given. */
  color?: string;
  /** Distance in pixels from the screen's edges; the toolkit's own when absent. */
  margin?: number;
}

export interface TransientMessage {
  readonly id: number;
  readonly title: string;
  readonly message: string;
  readonly position: MessagePosition;
  readonly background: string | null;
  readonly color: string | null;
  readonly margin: number | null;
  /** Its time is up and it is fading out. */
  readonly closing: boolean;
}

/** How long a message stays, and how long its fade-out takes before the next one shows. */
export const MESSAGE_MS = 3000;
export const MESSAGE_EXIT_MS = 300;

/**
 * Transient messages, one shown at a time in the order they were asked for. They belong to
 * the navigator rather than to a page, so a message shown just before its screen closes
 * stays on screen.
 */
export class MessageQueue {
  private queue: TransientMessage[] = [];
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<() => void>();

  show(title: string, message: string, options: MessageOptions = {}): void {
    this.queue = [
      ...this.queue,
      {
        id: this.nextId++,
        title,
        message,
        position: options.position ?? 'top',
        background: options.background ?? null,
        color: options.color ?? null,
        margin: options.margin ?? null,
        closing: false,
      },
    ];
    this.publish();
    if (this.queue.length === 1) this.startCurrent();
  }

  /** Names the point in the order of messages reached so far, for `dropAll`. */
  mark(): number {
    return this.nextId;
  }

  /** The message on screen, if any. */
  current = (): TransientMessage | null => this.queue[0] ?? null;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /**
   * Drops every message asked for so far (or before `mark`): the one on screen fades out now,
   * those waiting never show. A replace-all calls it, so warnings of screens that are gone don't
   * show over the next one.
   */
  dropAll(before = Infinity): void {
    const [head, ...rest] = this.queue;
    if (head === undefined || head.id >= before) return;
    this.queue = [head, ...rest.filter((m) => m.id >= before)];
    if (!head.closing) this.fadeOutHead();
    else this.publish();
  }

  /** Drops every message at once (tests). */
  clear(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.queue = [];
    this.publish();
  }

  private startCurrent(): void {
    this.timer = setTimeout(() => this.fadeOutHead(), MESSAGE_MS);
  }

  private fadeOutHead(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    const [head, ...rest] = this.queue;
    this.queue = [{ ...head, closing: true }, ...rest];
    this.publish();
    this.timer = setTimeout(() => {
      this.queue = this.queue.slice(1);
      this.timer = null;
      this.publish();
      if (this.queue.length > 0) this.startCurrent();
    }, MESSAGE_EXIT_MS);
  }

  private publish(): void {
    for (const l of [...this.listeners]) l();
  }
}

export const messageQueue = new MessageQueue();
