import { timeAgo } from '../../core/utils/format';
import {
  asDate,
  asInt,
  asStr,
  isMap,
  type Json,
  type JsonMap,
  mapsOf,
  recordIdOf,
} from '../../core/utils/json_utils';

/** The title of a conversation that has none of its own. */
export const DEFAULT_TITLE = 'محادثة';

/** The first of `keys` whose member is present (not null), as the server may name it either way. */
function firstOf(record: JsonMap, ...keys: string[]): Json | undefined {
  for (const key of keys) {
    const v = record[key];
    if (v !== null && v !== undefined) return v;
  }
  return undefined;
}

const trimmed = (v: unknown): string => asStr(v).trim();

// Conversations

/** The conversation's id; 0 when unreadable, and such a conversation cannot be opened. */
export function convId(c: JsonMap): number {
  return asInt(c['id']);
}

export function convTitle(c: JsonMap): string {
  const t = trimmed(firstOf(c, 'title', 'name'));
  return t === '' ? DEFAULT_TITLE : t;
}

/** The last message's text, or null when there is none worth showing. */
export function lastMessage(c: JsonMap): string | null {
  const last = firstOf(c, 'last_preview', 'last_message', 'last');
  const text = isMap(last) ? trimmed(firstOf(last, 'body', 'message', 'text')) : trimmed(last);
  return text === '' ? null : text;
}

export function unreadCount(c: JsonMap): number {
  return asInt(firstOf(c, 'unread', 'unread_count'));
}

/** The badge's text; null when there is nothing unread. */
export function unreadBadge(count: number): string | null {
  if (count < 1) return null;
  return count >= 100 ? '99+' : String(count);
}

export function updatedAt(c: JsonMap): Date | null {
  return asDate(firstOf(c, 'updated_at', 'at'));
}

/** Seconds since 1970 as a date; null when the value is no positive whole JSON number or out of range. */
function fromSeconds(v: Json | undefined): Date | null {
  const seconds = recordIdOf(v);
  if (seconds === null || seconds <= 0) return null;
  const d = new Date(seconds * 1000);
  return Number.isNaN(d.getTime()) ? null : d;
}

/** A text the server formatted itself, else the time as "ago" text; empty when there is no time. */
export function timeLabel(c: JsonMap, now: Date = new Date()): string {
  const given = trimmed(c['time']);
  if (given !== '') return given;
  // A "ts" too large for a date counts as absent and the other members are tried.
  return timeAgo(fromSeconds(c['ts']) ?? updatedAt(c), now);
}

// Messages

/** Own only for the JSON boolean true: 1 or "true" are someone else's. */
export function isMine(m: JsonMap): boolean {
  return firstOf(m, 'mine', 'is_mine') === true;
}

export function messageBody(m: JsonMap): string {
  return asStr(firstOf(m, 'body', 'message', 'text'));
}

export function messageAt(m: JsonMap): Date | null {
  const v = firstOf(m, 'at', 'created_at');
  return v === undefined ? null : asDate(asStr(v));
}

/** The messages of one answer, in the server's order (oldest first); non-map items are skipped. */
export function parseMessages(body: Json): JsonMap[] {
  return mapsOf(body, 'data');
}

/** The message shown at once while it is being sent. */
export function localMessage(text: string, now: Date = new Date()): JsonMap {
  return { body: text, mine: true, at: now.toISOString() };
}

// The thread's argument

export interface ThreadArgument {
  id: number;
  title: string;
}

export function threadArgument(c: JsonMap): ThreadArgument {
  return { id: convId(c), title: convTitle(c) };
}

/** The id and title the thread was opened with; a missing title gives the default one. */
export function readThreadArgument(arg: unknown): ThreadArgument {
  const map = isMap(arg) ? arg : {};
  const id = map['id'];
  const title = map['title'];
  return {
    id: typeof id === 'number' && Number.isSafeInteger(id) ? id : 0,
    title: title === null || title === undefined ? DEFAULT_TITLE : asStr(title),
  };
}
