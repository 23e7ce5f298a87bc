/*
 * Checks the bar inside a real `NavigatorHost`, since both its back arrow and its scrolled mark
 * depend on the page around it. Each test mounts the host on a chosen route, then reads either the
 * current route or the bar's `data-scrolled` attribute. Scrolling is imitated by setting the
 * offset and firing the event by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Nav, NavigatorHost, type AppRoute } from '../../core/navigation';
import { TestNav } from '../../core/navigation/testing';
import { Registry } from '../../core/registry/registry';
import { BackAppBar } from './back_app_bar';

const Detail = () => <BackAppBar title="التفاصيل" actions={<button>تحديث</button>} />;
/** A bar over a list that scrolls in its own box, with a chip row that scrolls sideways. */
const ListScreen = () => (
  <div>
    <BackAppBar title="القائمة" />
    <div data-testid="chips" />
    <div data-testid="list" />
  </div>
);
const routes: AppRoute[] = [
  { name: '/root', screen: () => <p>shell</p> },
  { name: '/detail', screen: Detail },
  { name: '/list', screen: () => <p>list</p> },
  { name: '/inner', screen: ListScreen },
];

// The registry is shared by the tests of this file, so it is emptied before each one.
beforeEach(() => Registry.reset());

describe('BackAppBar', () => {
  it('goes back one page when there is one under it', () => {
    render(<NavigatorHost routes={routes} initialRoute="/list" />);
    act(() => void TestNav.toNamed('/detail'));
    expect(screen.getByRole('heading', { name: 'التفاصيل' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'تحديث' })).toBeInTheDocument();
    // The arrow is found by its accessible name, so the test also fails if that label is lost.
    act(() => fireEvent.click(screen.getByRole('button', { name: 'رجوع' })));
    expect(Nav.currentRoute).toBe('/list');
  });

  it('is marked while the page is scrolled under it', () => {
    render(<NavigatorHost routes={routes} initialRoute="/detail" />);
    const bar = screen.getByRole('banner');
    const page = document.querySelector<HTMLElement>('[data-route="/detail"]')!;
    expect(bar).toHaveAttribute('data-scrolled', 'false');
    page.scrollTop = 30;
    fireEvent.scroll(page);
    expect(bar).toHaveAttribute('data-scrolled', 'true');
  });

  it('follows a box inside the page that scrolls, and not a row that scrolls sideways', () => {
    render(<NavigatorHost routes={routes} initialRoute="/inner" />);
    const bar = screen.getByRole('banner');
    // A DOM without layout reports 0 for these heights, so they are defined by hand. The list gets
    // 900 of content in a box of 100 and can scroll down; the chips get 100 in 100 and cannot.
    const box = (id: string, scrollHeight: number) => {
      const el = screen.getByTestId(id);
      Object.defineProperty(el, 'scrollHeight', { value: scrollHeight });
      Object.defineProperty(el, 'clientHeight', { value: 100 });
      return el;
    };
    const list = box('list', 900);
    const chips = box('chips', 100);
    list.scrollTop = 40;
    fireEvent.scroll(list);
    expect(bar).toHaveAttribute('data-scrolled', 'true');
    // Negative, as a right-to-left row reports its offset once scrolled. The chips' own
    // `scrollTop` is still 0, so a bar that listened to them would drop the mark the list has set.
    chips.scrollLeft = -50;
    fireEvent.scroll(chips);
    expect(bar).toHaveAttribute('data-scrolled', 'true');
    list.scrollTop = 0;
    fireEvent.scroll(list);
    expect(bar).toHaveAttribute('data-scrolled', 'false');
  });

  // `/detail` is the first entry here, so the arrow has no page to close and replaces the whole
  // stack instead.
  it('on the only page, lands on "/root" with nothing under it', () => {
    render(<NavigatorHost routes={routes} initialRoute="/detail" />);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'رجوع' })));
    expect(Nav.currentRoute).toBe('/root');
    expect(Nav.canPop).toBe(false);
  });
});
