/*
 * Checks that BrandLogo turns its size and radius into pixel styles and points at the logo file,
 * whether the base is "./", "/" or empty.
 */
import { render } from '@testing-library/react';
import { BrandLogo } from './brand_logo';

describe('BrandLogo', () => {
  it.each([
    [104, 28],
    [34, 10],
  ])('draws the brand image at %i with radius %i', (size, radius) => {
    const { container } = render(<BrandLogo size={size} radius={radius} />);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toMatch(/^(\.\/|\/)?assets\/brand\/logo-288\.png$/);
    expect(img).toHaveStyle({ width: `${size}px`, height: `${size}px`, borderRadius: `${radius}px` });
  });
});
