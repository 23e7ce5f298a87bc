import { render } from '@testing-library/react';
import { Pill } from './pill';

const pill = (node: React.ReactElement) => render(node).container.firstElementChild as HTMLElement;

describe('Pill', () => {
  it('is not a flex box, so the space between runs of its text stays', () => {
    // A flex box turns each run into its own item and drops the blank between them.
    const el = pill(
      <Pill color="#12B76A">
        الميزانية: <bdi>50,000 SDG</bdi>
      </Pill>,
    );
    expect(getComputedStyle(el).display).not.toMatch(/flex/);
    expect(el.textContent).toBe('الميزانية: 50,000 SDG');
  });
});
