import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { KeepAliveLayer, useShown, useShownSoon } from './keep_alive_layer';

let probe: () => boolean = () => true;
let soon: () => boolean = () => true;
function Probe() {
  probe = useShown();
  soon = useShownSoon();
  return null;
}

function Shell({ page, tab, ahead = false }: { page: boolean; tab: boolean; ahead?: boolean }) {
  return (
    <KeepAliveLayer hidden={!page} ahead={ahead}>
      <KeepAliveLayer hidden={!tab} tab={3}>
        <Probe />
      </KeepAliveLayer>
    </KeepAliveLayer>
  );
}

describe('useShown', () => {
  it('is true only while the layer and every layer around it are shown, and false once unmounted', () => {
    const view = render(<Shell page tab />);
    const shown = probe;
    expect(shown()).toBe(true);
    view.rerender(<Shell page tab={false} />);
    expect(shown()).toBe(false);
    view.rerender(<Shell page={false} tab />);
    expect(shown()).toBe(false);
    view.rerender(<Shell page tab />);
    expect(shown()).toBe(true);
    view.unmount();
    expect(shown()).toBe(false);
  });
});

describe('useShownSoon', () => {
  it.each([
    ['shown', { page: true, tab: true }, true, true],
    ['in a page under another', { page: false, tab: true }, false, false],
    ['in a tab not selected', { page: true, tab: false }, false, false],
    ['in a page built ahead', { page: false, tab: true, ahead: true }, false, true],
    ['in a tab not selected of a page built ahead', { page: false, tab: false, ahead: true }, false, false],
  ])('%s', (_, props, shown, willShow) => {
    render(<Shell {...props} />);
    expect([probe(), soon()]).toEqual([shown, willShow]);
  });
});
