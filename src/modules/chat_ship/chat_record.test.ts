/*
 * Table tests for the pure functions that turn loosely shaped server records into ids, titles,
 * times and messages. They pin which member wins when several are present, and what an unreadable
 * value falls back to. Time labels are compared against a fixed NOW passed in as an argument, so
 * the results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../core/utils/json_utils';
import {
  convId,
  convTitle,
  isMine,
  lastMessage,
  messageAt,
  messageBody,
  parseMessages,
  readThreadArgument,
  timeLabel,
  unreadBadge,
  unreadCount,
} from './chat_record';

/**
 * Months count from 0, so 4 is May. The date is in local time, but since the other times are
 * offsets from it, the zone does not change a label.
 */
const NOW = new Date(2025, 4, 10, 12, 0, 0);
const minutesAgo = (m: number) => new Date(NOW.getTime() - m * 60_000);

describe('conversation records', () => {
  // Numeric text is read and fractions are cut (3.9 gives 3); the rest becomes 0, the id that
  // blocks opening.
  it.each<[JsonMap, number]>([
    [{ id: 7 }, 7],
    [{ id: '12' }, 12],
    [{ id: 3.9 }, 3],
    [{ id: 'x7' }, 0],
    [{ id: true }, 0],
    [{}, 0],
  ])('id of %j is %d', (c, id) => expect(convId(c)).toBe(id));

  // A null title lets the name step in, but a blank one does not: '   ' is present, is trimmed to
  // nothing and gives the default title.
  it.each<[JsonMap, string]>([
    [{ title: '  أحمد  ', name: 'س' }, 'أحمد'],
    [{ name: 'متجر الريان' }, 'متجر الريان'],
    [{ title: null, name: 'س' }, 'س'],
    [{ title: '   ' }, 'محادثة'],
    [{}, 'محادثة'],
  ])('title of %j is %s', (c, title) => expect(convTitle(c)).toBe(title));

  // The first present member is taken even when blank, so body ' ' yields null without a look at
  // text. A last_preview wins over last_message.
  it.each<[JsonMap, string | null]>([
    [{ last_message: { text: ' مرحباً ' } }, 'مرحباً'],
    [{ last_message: { body: 'أ', message: 'ب', text: 'ج' } }, 'أ'],
    [{ last_message: { body: ' ', text: '' } }, null],
    [{ last_preview: 'معاينة', last_message: { body: 'لا' } }, 'معاينة'],
    [{ last: 42 }, '42'],
    [{ last_message: '   ' }, null],
    [{}, null],
  ])('last message of %j is %s', (c, text) => expect(lastMessage(c)).toBe(text));

  it.each<[JsonMap, number, string | null]>([
    [{ unread: 0 }, 0, null],
    [{ unread: 5 }, 5, '5'],
    [{ unread: 99 }, 99, '99'],
    [{ unread: 100 }, 100, '99+'],
    [{ unread: 150 }, 150, '99+'],
    [{ unread_count: '7' }, 7, '7'],
    [{ unread: 'many' }, 0, null],
  ])('unread of %j', (c, count, badge) => {
    // The count stays exact while the badge is capped: 99 shows as '99', 100 and 150 as '99+'.
    expect(unreadCount(c)).toBe(count);
    expect(unreadBadge(unreadCount(c))).toBe(badge);
  });

  const tenMinutes = minutesAgo(10).toISOString();
  // The order is time, then ts, then updated_at or at. For example 9e12 seconds is 9e15 ms, past
  // the 8.64e15 ms a Date can hold, so the label comes from at instead.
  it.each<[string, JsonMap, string]>([
    ['a given time, trimmed', { time: ' أمس ', ts: 1, updated_at: tenMinutes }, 'أمس'],
    ['seconds since 1970', { time: '  ', ts: Math.floor(minutesAgo(120).getTime() / 1000) }, 'قبل 2 ساعة'],
    ['ts 0 falls through', { ts: 0, updated_at: tenMinutes }, 'قبل 10 دقيقة'],
    ['a negative ts falls through', { ts: -5, updated_at: tenMinutes }, 'قبل 10 دقيقة'],
    ['a real ts falls through', { ts: 1.5, updated_at: tenMinutes }, 'قبل 10 دقيقة'],
    ['a text ts falls through', { ts: '1700000000', at: tenMinutes }, 'قبل 10 دقيقة'],
    ['a ts beyond any date falls through', { ts: 9e12, at: tenMinutes }, 'قبل 10 دقيقة'],
    ['nothing readable', { updated_at: 'soon' }, ''],
  ])('time label: %s', (_, c, label) => expect(timeLabel(c, NOW)).toBe(label));
});

describe('message records', () => {
  // With mine false and is_mine true the answer is false, because false is a present value and
  // ends the search.
  it.each<[JsonMap, boolean]>([
    [{ mine: true }, true],
    [{ is_mine: true }, true],
    [{ mine: 1 }, false],
    [{ mine: 'true' }, false],
    [{ mine: false, is_mine: true }, false],
    [{}, false],
  ])('own message %j: %s', (m, mine) => expect(isMine(m)).toBe(mine));

  it.each<[JsonMap, string]>([
    [{ body: 'أ', text: 'ب' }, 'أ'],
    [{ message: 'ب' }, 'ب'],
    [{ text: 12 }, '12'],
    [{}, ''],
  ])('text of %j is %s', (m, text) => expect(messageBody(m)).toBe(text));

  // Expected times are compared as epoch milliseconds; the optional chaining turns an unreadable
  // date into null.
  it.each<[JsonMap, number | null]>([
    [{ at: '2025-05-10T09:00:00Z' }, Date.UTC(2025, 4, 10, 9)],
    [{ created_at: '2025-05-10T09:00:00Z' }, Date.UTC(2025, 4, 10, 9)],
    [{ at: 'yesterday' }, null],
    [{}, null],
  ])('time of %j', (m, t) => expect(messageAt(m)?.getTime() ?? null).toBe(t));

  it('reads the map items of "data" in order, and nothing from other shapes', () => {
    expect(parseMessages({ data: [{ body: 'أ' }, 'x', null, { body: 'ب' }] })).toEqual([
      { body: 'أ' },
      { body: 'ب' },
    ]);
    // A map under "data", or a bare array without "data", gives an empty list instead of an error.
    expect(parseMessages({ data: { body: 'أ' } })).toEqual([]);
    expect(parseMessages([{ body: 'أ' }])).toEqual([]);
  });
});

describe('the thread argument', () => {
  // Stricter than convId: the text id '7' reads as 0 here, so callers must pass the number.
  it.each<[unknown, { id: number; title: string }]>([
    [
      { id: 7, title: 'أحمد' },
      { id: 7, title: 'أحمد' },
    ],
    [{ id: 7 }, { id: 7, title: 'محادثة' }],
    [undefined, { id: 0, title: 'محادثة' }],
    [
      { id: '7', title: 'س' },
      { id: 0, title: 'س' },
    ],
  ])('%j reads as %j', (arg, read) => expect(readThreadArgument(arg)).toEqual(read));
});
