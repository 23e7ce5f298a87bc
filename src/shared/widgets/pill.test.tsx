/*
 * Renders pills into a test DOM and compares the root element's text and inline colours, so a tone
 * must look the same as its hex colour passed directly.
 */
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

  it.each([
    ['brand', '#EA6A12'],
    ['success', '#12B76A'],
    ['warning', '#B54708'],
    ['danger', '#F04438'],
    ['neutral', '#8A8079'],
  ] as const)('draws the %s tone as the colour %s drew it', (tone, color) => {
    const style = (el: HTMLElement) => [el.style.color, el.style.backgroundColor, el.style.border];
    expect(style(pill(<Pill tone={tone}>x</Pill>))).toEqual(style(pill(<Pill color={color}>x</Pill>)));
    // Soft emphasis must equal a fixed fill at 0.12 opacity with the border switched off by null.
    expect(
      style(
        pill(
          <Pill tone={tone} emphasis="soft">
            x
          </Pill>,
        ),
      ),
    ).toEqual(
      style(
        pill(
          <Pill color={color} fill={`rgba(${hexRgb(color)}, 0.12)`} border={null}>
            x
          </Pill>,
        ),
      ),
    );
  });
});

/**
 * Skips the "#" and reads three hex pairs: "#12B76A" gives "18, 183, 106". Declared last, yet
 * ready in time because test bodies run after the module has loaded.
 */
const hexRgb = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ');
