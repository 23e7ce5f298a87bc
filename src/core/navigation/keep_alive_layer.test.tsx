/*
 * Follows one `useShown` getter through two nested layers as the inner one hides, then the outer
 * one, and finally both unmount.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { KeepAliveLayer, useShown } from './keep_alive_layer';

let probe: () => boolean = () => true;
function Probe() {
  probe = useShown();
  return null;
}

function Shell({ page, tab }: { page: boolean; tab: boolean }) {
  return (
    <KeepAliveLayer hidden={!page}>
      <KeepAliveLayer hidden={!tab} tab={3}>
        <Probe />
      </KeepAliveLayer>
    </KeepAliveLayer>
  );
}

describe('useShown', () => {
  it('is true only while the layer and every layer around it are shown, and false once unmounted', () => {
    const view = render(<Shell page tab />);
    // Kept from the first render and called after each change, so it passes only if the getter
    // reads the current state rather than the value it was created with.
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
