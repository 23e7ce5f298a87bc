/*
 * Checks a request card in two stages: first the pure step that turns a raw record into display
 * texts, then the rendered card. The first stage covers a full record, an empty one and a table of
 * single-field edge cases, with no rendering. The second draws the same full record and a sparse
 * one, so the texts proved in the first stage are looked for again on the page.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../core/utils/json_utils';
import { requestCardFields, type RequestCardFields } from './market_card_fields';
import { RequestCard } from './market_list_card';

/**
 * Used by both the field test and the drawing test, so a changed value here has to be changed in
 * the expected texts of both.
 */
const FULL: JsonMap = {
  id: 201,
  title: 'نقل أثاث منزل كامل',
  from: 'الخرطوم',
  to: 'بورتسودان',
  weight_kg: 1800,
  currency: 'USD',
  suggested_price: 650000.5,
  bids_count: 2,
  status_label: 'مفتوح',
};

describe('what a card shows', () => {
  it('a full record', () => {
    // The type argument makes the compiler ask for a value for each card field, so a field added
    // to the type fails here until the test names it.
    expect(requestCardFields(FULL)).toEqual<RequestCardFields>({
      id: 201,
      heading: 'نقل أثاث منزل كامل',
      statusLabel: 'مفتوح',
      route: 'الخرطوم  ←  بورتسودان',
      weightLine: 'الوزن: 1,800 كجم',
      budget: '650,000.5 USD',
      bidsPill: '2 عرض',
    });
  });

  it('an empty record', () => {
    // Missing values end in three ways: the id becomes 0 and still feeds the heading, weight and
    // budget become null, and the status becomes an empty string. The route keeps its arrow and
    // spaces even with no cities.
    expect(requestCardFields({})).toEqual<RequestCardFields>({
      id: 0,
      heading: 'طلب شحن #0',
      statusLabel: '',
      route: '  ←  ',
      weightLine: null,
      budget: null,
      bidsPill: '0 عرض',
    });
  });

  // Each record holds just the field under test, so the other fields take their fallbacks and the
  // expectation names only what matters. For example, an id of 12.9 is cut to 12, and the heading
  // is built from the cut value.
  it.each<[string, JsonMap, Partial<RequestCardFields>]>([
    ['an empty title falls back to the id', { id: 7, title: '' }, { id: 7, heading: 'طلب شحن #7' }],
    ['a null title too', { id: 7, title: null }, { heading: 'طلب شحن #7' }],
    ['an id by its integer part', { id: 12.9 }, { id: 12, heading: 'طلب شحن #12' }],
    ['a weight of 0 still has its line', { weight_kg: 0 }, { weightLine: 'الوزن: 0 كجم' }],
    ['a fractional weight', { weight_kg: 12.5 }, { weightLine: 'الوزن: 12.5 كجم' }],
    ['a null weight has none', { weight_kg: null }, { weightLine: null }],
    ['no currency: SDG', { suggested_price: 500 }, { budget: '500 SDG' }],
    ['a null currency: SDG', { suggested_price: 500, currency: null }, { budget: '500 SDG' }],
    ['an empty currency: SDG', { suggested_price: 500, currency: '' }, { budget: '500 SDG' }],
    ['a price of 0 still has its line', { suggested_price: 0 }, { budget: '0 SDG' }],
    ['bids by their integer part', { bids_count: 3.7 }, { bidsPill: '3 عرض' }],
    // Numbers sent as their digits in text are read like the numbers.
    ['a weight sent as text', { weight_kg: '12.5' }, { weightLine: 'الوزن: 12.5 كجم' }],
    ['a price sent as text', { suggested_price: ' 1500 ' }, { budget: '1,500 SDG' }],
    ['an id sent as digits', { id: '42' }, { id: 42, heading: 'طلب شحن #42' }],
    ['a count sent as digits', { bids_count: '5' }, { bidsPill: '5 عرض' }],
    // Text that is no number counts as absent.
    ['a weight that is no number', { weight_kg: 'ثقيل' }, { weightLine: null }],
    ['a price that is a flag', { suggested_price: true }, { budget: null }],
    ['an id with a fraction in text', { id: '12.5' }, { id: 0 }],
  ])('%s', (_label, record, expected) => {
    // A partial match, because the expected objects leave out the fields that a row is not about.
    expect(requestCardFields(record)).toMatchObject(expected);
  });
});

describe('the card', () => {
  it('draws the lines it has, the two pills, and hands its id to a tap anywhere', () => {
    const onTap = vi.fn();
    render(<RequestCard request={FULL} onTap={onTap} />);
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('نقل أثاث منزل كامل');
    expect(screen.getByText('مفتوح')).toBeInTheDocument();
    // Compared through textContent because the text matchers collapse runs of spaces, which would
    // hide a lost double space around the arrow.
    expect(screen.getByTestId('request-route').textContent).toBe('الخرطوم  ←  بورتسودان');
    expect(screen.getByText('الوزن: 1,800 كجم')).toBeInTheDocument();
    expect(screen.getByText('2 عرض')).toBeInTheDocument();
    const amount = screen.getByText('650,000.5 USD');
    // The amount sits in an element of its own, so its label is found one level up, in the
    // parent's text.
    expect(amount.parentElement!.textContent).toBe('الميزانية المقترحة: 650,000.5 USD');
    // Clicking the amount rather than the card shows that a tap on inner text bubbles up to the
    // handler.
    fireEvent.click(amount);
    expect(onTap).toHaveBeenCalledWith(201);
  });

  it('leaves out the status pill and the lines it lacks', () => {
    const { container } = render(<RequestCard request={{ id: 5, title: 'طرد' }} onTap={() => {}} />);
    // The whole text of the card is compared, so an unexpected extra line would fail too: heading,
    // a route with blank cities, then the bids pill, which is drawn even for 0 bids.
    expect(container.querySelector('[data-request]')!.textContent).toBe('طرد  ←  0 عرض');
  });
});
