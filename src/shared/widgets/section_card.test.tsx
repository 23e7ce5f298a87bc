/*
 * Checks that a section card is labelled by its title, holds its icon and rows in order, and puts
 * a margin on its outer element only when one is given.
 */
import { render, screen } from '@testing-library/react';
import StoreIcon from '@mui/icons-material/Store';
import { SectionCard } from './section_card';

describe('SectionCard', () => {
  it('titles its rows and applies the margin outside the card', () => {
    render(
      <SectionCard icon={<StoreIcon data-testid="icon" />} title="بيانات الشركة" margin="0 0 14px">
        <div>السطر الأول</div>
        <div>السطر الثاني</div>
      </SectionCard>,
    );
    // A section has the region role only when it has an accessible name, so this lookup also
    // proves the aria-labelledby link.
    const card = screen.getByRole('region', { name: 'بيانات الشركة' });
    expect(card).toHaveStyle({ margin: '0 0 14px' });
    expect(card).toContainElement(screen.getByTestId('icon'));
    expect(card.textContent).toMatch(/السطر الأول.*السطر الثاني/);
  });

  it('has no margin of its own when none is given', () => {
    render(<SectionCard icon={<StoreIcon />} title="العنوان" />);
    expect(screen.getByRole('region', { name: 'العنوان' }).getAttribute('style')).toBeNull();
  });
});
