/*
 * Checks which of three views AppNetworkImage draws: placeholder, spinner over the image, or the
 * image alone. Load and error events are fired by hand on the img element, so no result depends on
 * a real download.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { AppNetworkImage } from './app_network_image';

const url = 'https://cdn.example.test/a.png';

describe('AppNetworkImage', () => {
  it('with an empty address draws the placeholder and starts no download', () => {
    const { container } = render(<AppNetworkImage url="" width={96} height={96} fit="cover" />);
    expect(screen.getByTestId('image-placeholder')).toBeInTheDocument();
    expect(container.querySelector('img')).toBeNull();
  });

  it.each([
    ['fails', true, fireEvent.error],
    ['loads', false, fireEvent.load],
  ])('shows the spinner box; when the download %s, the placeholder: %s', (_c, placeholder, settle) => {
    const { container } = render(<AppNetworkImage url={url} width={96} height={96} fit="cover" />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(container.querySelector('img')).toHaveAttribute('src', url);

    // An error swaps the image for the placeholder, and a load keeps the image. Both must remove
    // the spinner.
    settle(container.querySelector('img')!);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByTestId('image-placeholder') !== null).toBe(placeholder);
    expect(container.querySelector('img') !== null).toBe(!placeholder);
  });

  it('starts over when the address changes after a failure', () => {
    const { container, rerender } = render(<AppNetworkImage url={url} width={40} height={40} fit="cover" />);
    fireEvent.error(container.querySelector('img')!);
    // The address is the component's key, so a new one mounts a fresh image in its loading state.
    // Without that, the earlier failure would keep the placeholder up.
    rerender(<AppNetworkImage url="https://cdn.example.test/b.png" width={40} height={40} fit="cover" />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it.each([
    [0, ''],
    [12, '12px'],
  ])('radius %i clips to rounded corners "%s"', (radius, expected) => {
    const { container } = render(
      <AppNetworkImage url="" width={40} height={40} fit="cover" radius={radius} />,
    );
    // React writes the number 12 as "12px"; for 0 the component sets no radius, which reads back
    // as an empty string.
    expect((container.firstElementChild as HTMLElement).style.borderRadius).toBe(expected);
  });
});
