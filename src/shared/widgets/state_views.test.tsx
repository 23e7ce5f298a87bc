/*
 * Renders the three views in jsdom and checks them as a user meets them: by their text, by the
 * role of their controls, and by how often a press reaches the callback.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import InventoryIcon from '@mui/icons-material/Inventory2Outlined';
import { EmptyState, ErrorRetry, Loader } from './state_views';

describe('EmptyState', () => {
  // Each `%s` takes the row's next value, so the second row is titled "with label without action
  // shows a button: false".
  it.each([
    ['label and action', true, 'إضافة', true],
    ['label without action', false, 'إضافة', false],
    ['action without label', false, undefined, true],
  ])('with %s shows a button: %s', (_case, shown, label, withAction) => {
    const onAction = vi.fn();
    render(
      <EmptyState
        icon={<InventoryIcon />}
        message="لا توجد طلبات مطابقة."
        actionLabel={label}
        onAction={withAction ? onAction : undefined}
      />,
    );
    expect(screen.getByText('لا توجد طلبات مطابقة.')).toBeInTheDocument();
    // `queryByRole` gives null when nothing matches; `getByRole` would throw in the two rows that
    // expect no button.
    const button = screen.queryByRole('button');
    expect(button !== null).toBe(shown);
    if (button) {
      fireEvent.click(button);
      expect(onAction).toHaveBeenCalledTimes(1);
    }
  });
});

describe('ErrorRetry', () => {
  it('shows the failure text and runs the retry', () => {
    const onRetry = vi.fn();
    render(<ErrorRetry message="انتهت مهلة الاتصال" onRetry={onRetry} />);
    expect(screen.getByText('انتهت مهلة الاتصال')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('Loader', () => {
  it('shows one progress indicator', () => {
    render(<Loader />);
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
  });
});
