/*
 * Checks the name filter by itself, then the picker field inside a navigator, since a choice is
 * made in a bottom sheet that navigation opens and closes. The test form keeps the chosen entry in
 * its own state, so a tapped row travels from the sheet through the change callback and back into
 * the field's text. The callback spy and the navigation state are shared by the tests and reset
 * after each one.
 */
import PublicIcon from '@mui/icons-material/Public';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Nav, NavigatorHost } from '../../core/navigation';
import { closeTopEntry, resetNavigation, TestNav } from '../../core/navigation/testing';
import { GeoItem } from '../../data/models/geo_item';
import { untilTappable } from '../../test/taps';
import { filterGeoItems, GEO_NO_RESULTS, GEO_PLACEHOLDER, GeoSelectField } from './geo_select_field';

/**
 * The expected lists depend on these spellings: mixed case, Arabic names with and without a hamza
 * alef, and one leading space. The order matters too, as results must keep it.
 */
const cities = [
  new GeoItem(1, 'Cairo'),
  new GeoItem(2, 'ALEXANDRIA'),
  new GeoItem(3, 'الخرطوم'),
  new GeoItem(4, 'أم درمان'),
  new GeoItem(5, ' Port Sudan'),
];

const names = (list: readonly GeoItem[]) => list.map((g) => g.name);

describe('filterGeoItems', () => {
  // Only the query is trimmed: '  ai  ' becomes 'ai', which 'cairo' contains and 'alexandria' does
  // not. The bare alef finds the fourth name through its second word, not through its first
  // letter.
  it.each([
    ['', names(cities)],
    ['   ', names(cities)],
    ['CAIRO', ['Cairo']],
    ['alex', ['ALEXANDRIA']],
    ['  ai  ', ['Cairo']],
    ['ا', ['الخرطوم', 'أم درمان']],
    // Letter forms are not folded: a plain alef does not find a hamza alef.
    ['ام', []],
    ['أم', ['أم درمان']],
    // Names are not trimmed: the leading space is part of the name.
    [' port', [' Port Sudan']],
    ['rt s', [' Port Sudan']],
    ['zz', []],
  ])('query %j keeps %j in order', (query, expected) => {
    expect(names(filterGeoItems(cities, query))).toEqual(expected);
  });
});

const onChanged = vi.fn();

/**
 * Plays the part of a screen: without the state update the field would stay blank after a pick,
 * because it draws only the value passed in.
 */
function Form({ items, enabled = true }: { items: readonly GeoItem[]; enabled?: boolean }) {
  const [value, setValue] = useState<GeoItem | null>(null);
  return (
    <GeoSelectField
      label="المدينة"
      icon={<PublicIcon />}
      value={value}
      items={items}
      enabled={enabled}
      onChanged={(g) => {
        onChanged(g);
        setValue(g);
      }}
    />
  );
}

/** The form opened over a first page, so a stray back would show. */
async function mount(items: readonly GeoItem[] = cities, enabled = true) {
  const routes = [
    { name: '/home', screen: () => null },
    { name: '/form', screen: () => <Form items={items} enabled={enabled} /> },
  ];
  render(<NavigatorHost routes={routes} initialRoute="/home" />);
  // The void drops what the call returns, so act sees a plain synchronous callback.
  act(() => void TestNav.toNamed('/form'));
  await untilTappable();
  return screen.getByRole('textbox', { name: 'المدينة' });
}

/**
 * The accessible name is built from the field's label, so it changes with the label given in the
 * form. The find query waits for the sheet to appear.
 */
const search = () => screen.findByRole('textbox', { name: 'ابحث أو اكتب المدينة…' });

afterEach(() => {
  // Call counts would otherwise carry over and break the exact count of one.
  onChanged.mockReset();
  resetNavigation();
});

describe('GeoSelectField', () => {
  it('shows the placeholder, then the chosen name after a row is tapped', async () => {
    const user = userEvent.setup();
    const field = await mount();
    expect(field).toHaveValue('');
    expect(field).toHaveAttribute('placeholder', GEO_PLACEHOLDER);

    await user.click(field);
    const box = await search();
    await waitFor(() => expect(box).toHaveFocus());
    await untilTappable();
    // No name contains these Latin letters, so the message must replace the rows; the Arabic query
    // after it brings the list back with one row.
    await user.type(box, 'khar');
    expect(screen.getByText(GEO_NO_RESULTS)).toBeInTheDocument();
    await user.clear(box);
    await user.type(box, 'الخر');
    const rows = within(screen.getByRole('list')).getAllByRole('button');
    expect(rows.map((r) => r.textContent)).toEqual(['الخرطوم']);

    await user.click(rows[0]);
    await waitFor(() => expect(field).toHaveValue('الخرطوم'));
    expect(onChanged).toHaveBeenCalledTimes(1);
    // Compares identity: the callback must receive the very entry from the list, not an equal
    // copy.
    expect(onChanged.mock.calls[0][0]).toBe(cities[2]);
    expect(Nav.isDialogOpen).toBe(false);
  });

  it('a second tap while the sheet closes leaves the page in place', async () => {
    const user = userEvent.setup();
    const field = await mount();
    await user.click(field);
    await search();
    const row = screen.getByRole('button', { name: 'Cairo' });
    // Two clicks are sent with no wait between them. The route check below would catch a second
    // close that took the form page away as well.
    fireEvent.click(row);
    fireEvent.click(row);
    await waitFor(() => expect(field).toHaveValue('Cairo'));
    expect(Nav.currentRoute).toBe('/form');
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  // Both ways of closing give no entry, so the field must neither report a change nor alter its
  // text.
  it.each([
    ['back', () => act(() => closeTopEntry())],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('presentation'), { key: 'Escape' })],
  ])('dismissing the sheet with %s calls nothing', async (_how, dismiss) => {
    const user = userEvent.setup();
    const field = await mount();
    await user.click(field);
    await search();
    await dismiss();
    await waitFor(() => expect(Nav.isDialogOpen).toBe(false));
    expect(onChanged).not.toHaveBeenCalled();
    expect(field).toHaveValue('');
  });

  it('a disabled field ignores taps', async () => {
    const field = await mount(cities, false);
    expect(field).toBeDisabled();
    fireEvent.click(field);
    // The wrapper is clicked too, because React does not deliver clicks on a disabled input, while
    // the field's click handler sits on the wrapper.
    fireEvent.click(field.closest('.MuiFormControl-root')!);
    // Lets pending promise work finish, so a sheet opened by mistake would be seen by the checks
    // below.
    await act(async () => {});
    expect(Nav.isDialogOpen).toBe(false);
    expect(screen.queryByRole('textbox', { name: 'ابحث أو اكتب المدينة…' })).toBeNull();
  });

  it('an empty list opens the sheet on the empty-list line', async () => {
    const user = userEvent.setup();
    const field = await mount([]);
    await user.click(field);
    await search();
    expect(screen.getByText(GEO_NO_RESULTS)).toBeInTheDocument();
    // With nothing to show the list element itself is absent, not just empty.
    expect(screen.queryByRole('list')).toBeNull();
  });
});
