import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Nav, NavigatorHost, Registry, type AppRoute } from '../../core/navigation';
import { BackAppBar } from './back_app_bar';

const Detail = () => <BackAppBar title="التفاصيل" actions={<button>تحديث</button>} />;
const routes: AppRoute[] = [
  { name: '/root', screen: () => <p>shell</p> },
  { name: '/detail', screen: Detail },
  { name: '/list', screen: () => <p>list</p> },
];

beforeEach(() => Registry.reset());

describe('BackAppBar', () => {
  it('goes back one page when there is one under it', () => {
    render(<NavigatorHost routes={routes} initialRoute="/list" />);
    act(() => void Nav.toNamed('/detail'));
    expect(screen.getByRole('heading', { name: 'التفاصيل' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'تحديث' })).toBeInTheDocument();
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

  it('on the only page, lands on "/root" with nothing under it', () => {
    render(<NavigatorHost routes={routes} initialRoute="/detail" />);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'رجوع' })));
    expect(Nav.currentRoute).toBe('/root');
    expect(Nav.canPop).toBe(false);
  });
});
