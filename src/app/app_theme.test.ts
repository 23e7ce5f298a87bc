/*
 * Checks the theme's colours, and the styles it really produces, by rendering toolkit components
 * and working out which CSS rule wins for an element. The scheme's stored tones are regenerated
 * from the brand seed and compared. The component tests share two helpers: one renders inside the
 * theme, the other resolves a property over the style sheets now in the document. Expected colours
 * appear as rgb() where the DOM has normalised the theme's hex values.
 */
import { argbFromHex, Hct, hexFromArgb, SchemeTonalSpot } from '@material/material-color-utilities';
import { ThemeProvider } from '@mui/material/styles';
import {
  AppBar,
  CardActionArea,
  BottomNavigation,
  BottomNavigationAction,
  TextField,
  Toolbar,
  Typography,
} from '@mui/material';
import { fireEvent, render, screen } from '@testing-library/react';
import { createElement, type ReactNode } from 'react';
import { CacheProvider } from '@emotion/react';
import { Box } from '@mui/material';
import { AppColors, AppScheme, AppTheme, BRAND_GRADIENT, FONT_FAMILY } from './app_theme';
import { rtlCache } from './rtl_cache';

const withTheme = (node: ReactNode) => render(createElement(ThemeProvider, { theme: AppTheme.light }, node));

// jsdom's getComputedStyle ignores selector specificity, so resolve the cascade here the way a browser does.
function specificity(selector: string): number {
  // Drops bracketed arguments, so the selector inside :not(...) isn't counted; the pseudo-class
  // itself counts as one class.
  const s = selector.replace(/\([^)]*\)/g, '');
  const ids = (s.match(/#[\w-]+/g) ?? []).length;
  const classes = (s.match(/\.[\w-]+|\[[^\]]*\]|(?<!:):[\w-]+/g) ?? []).length;
  const types = (s.match(/(^|[\s>+~])[a-z][\w-]*|::[\w-]+/gi) ?? []).length;
  // Packs the three counts into one number: '.a.b legend' has two classes and one type, giving
  // 201. The order holds while each lower count stays under 100.
  return ids * 10000 + classes * 100 + types;
}

function cascaded(el: Element, prop: string): string {
  let best = { rank: -1, value: '' };
  let order = 0;
  for (const sheet of Array.from(document.styleSheets)) {
    for (const rule of Array.from(sheet.cssRules)) {
      order += 1;
      if (!(rule instanceof CSSStyleRule) || !rule.style.getPropertyValue(prop)) continue;
      for (const sel of rule.selectorText.split(',')) {
        let hit = false;
        try {
          hit = el.matches(sel);
        } catch {
          // Vendor pseudo-elements jsdom cannot parse never match a plain element.
        }
        // Specificity decides first, and the rule's position only breaks ties: 200 at rule 5 ranks
        // 200000005, above 100 at rule 900 with 100000900.
        const rank = specificity(sel) * 1e6 + order;
        if (hit && rank > best.rank) best = { rank, value: rule.style.getPropertyValue(prop) };
      }
    }
  }
  return best.value;
}

describe('AppScheme', () => {
  const generated = new SchemeTonalSpot(Hct.fromInt(argbFromHex(AppColors.brand)), false, 0);
  // These two roles are fixed to brand colours rather than generated, so they are compared with
  // AppColors instead.
  const pinned = { primary: AppColors.brand, secondary: AppColors.navy };

  it.each(Object.keys(AppScheme) as (keyof typeof AppScheme)[])(
    '%s matches the scheme grown from the seed',
    (role) => {
      const expected = role in pinned ? pinned[role as keyof typeof pinned] : hexFromArgb(generated[role]);
      // Compared in lower case because the colour library writes hex in lower case and the scheme
      // in upper case.
      expect(AppScheme[role].toLowerCase()).toBe(expected.toLowerCase());
    },
  );
});

describe('AppTheme.light', () => {
  it('is right to left with a white page and the brand colours', () => {
    const t = AppTheme.light;
    expect(t.direction).toBe('rtl');
    expect(t.palette.background.default).toBe(AppColors.white);
    expect(t.palette.primary.main).toBe('#EA6A12');
    expect(t.palette.secondary.main).toBe('#1F2A44');
    expect(t.typography.fontFamily).toBe(FONT_FAMILY);
  });

  it('focus turns the field border brand orange at 1.6 (1 px and an inner 0.6 px) while the label stays muted', () => {
    withTheme(createElement(TextField, { label: 'الاسم' }));
    const input = screen.getByLabelText('الاسم');
    const fieldset = input.parentElement!.querySelector('fieldset')!;
    const label = screen.getByText('الاسم', { selector: 'label' });
    // A function, so that the same four values can be read afresh before and after focus.
    const look = () => [
      cascaded(fieldset, 'border-color'),
      cascaded(fieldset, 'border-width'),
      cascaded(fieldset, 'box-shadow'),
      cascaded(label, 'color'),
    ];

    expect(look()).toEqual(['rgb(237, 231, 226)', '1px', '', 'rgb(138, 128, 121)']);
    fireEvent.focus(input);
    // The 1.6 stroke is a 1 px border plus a 1.6 - 1 = 0.6 px inset shadow. The shadow text keeps
    // the hex colour, while border-color comes back as rgb(234, 106, 18), the same orange.
    expect(look()).toEqual(['rgb(234, 106, 18)', '1px', 'inset 0 0 0 0.6px #EA6A12', 'rgb(138, 128, 121)']);
  });

  it('sets title bar titles at the start in ink, 18 weight 800', () => {
    withTheme(
      createElement(
        AppBar,
        null,
        createElement(Toolbar, null, createElement(Typography, { variant: 'h6' }, 'الطلبات')),
      ),
    );
    // The theme's rule needs the title to be a direct child of the toolbar; its three classes
    // outrank the single class that carries the h6 variant's own size and weight.
    const title = screen.getByText('الطلبات');
    expect(['text-align', 'color', 'font-size', 'font-weight'].map((p) => cascaded(title, p))).toEqual([
      'start',
      'rgb(36, 24, 15)',
      '18px',
      '800',
    ]);
  });

  it('bottom bar: selected item brand at 11 weight 800, unselected muted at 11 with its label shown', () => {
    withTheme(
      createElement(
        BottomNavigation,
        { value: 0 },
        createElement(BottomNavigationAction, { label: 'الرئيسية' }),
        createElement(BottomNavigationAction, { label: 'المحفظة' }),
      ),
    );
    const look = (text: string) => {
      // The colour is set on the button and only inherited by the label, so it is read from the
      // button; size and opacity are set on the label itself.
      const label = screen.getByText(text);
      return [
        cascaded(label.closest('button')!, 'color'),
        cascaded(label, 'font-size'),
        cascaded(label, 'opacity'),
      ];
    };
    expect(look('الرئيسية')).toEqual(['rgb(234, 106, 18)', '11px', '1']);
    expect(cascaded(screen.getByText('الرئيسية'), 'font-weight')).toBe('800');
    expect(look('المحفظة')).toEqual(['rgb(138, 128, 121)', '11px', '1']);
  });
});

describe('AppTheme.light buttons', () => {
  // A button element does not inherit the page's font; without the theme's rule a card's
  // pills and texts fall back to the browser's default face.
  it('draws a card action area in the app font', () => {
    withTheme(createElement(CardActionArea, { 'data-testid': 'card' } as object, 'نص'));
    // The DOM may hand the font name back in double quotes, while FONT_FAMILY has single ones.
    const font = cascaded(screen.getByTestId('card'), 'font-family').replace(/"/g, "'");
    expect(font).toBe(FONT_FAMILY);
  });
});

describe('AppTheme.heading', () => {
  it('defaults to weight 800 and no colour of its own', () => {
    const style = AppTheme.heading(15);
    expect(style).toEqual({ fontFamily: FONT_FAMILY, fontSize: 15, fontWeight: 800 });
    // toEqual treats an undefined property as absent, so this checks separately that no color key
    // exists; a key holding undefined would get past the line above.
    expect('color' in style).toBe(false);
  });

  it('takes a colour and a weight when given', () => {
    expect(AppTheme.heading(27, { color: AppColors.ink, weight: 600 })).toEqual({
      fontFamily: FONT_FAMILY,
      fontSize: 27,
      fontWeight: 600,
      color: AppColors.ink,
    });
  });
});

describe('BRAND_GRADIENT', () => {
  it('still runs from the top right to the bottom left after the right-to-left pass', () => {
    // The right-to-left cache must be in place here, as it is what could rewrite the direction.
    // CSS angles run clockwise from straight up, so 225deg points to the bottom left.
    render(
      createElement(
        CacheProvider,
        { value: rtlCache },
        createElement(Box, { 'data-testid': 'card', sx: { background: BRAND_GRADIENT } } as object),
      ),
    );
    // The light end first, heading for the bottom left.
    expect(cascaded(screen.getByTestId('card'), 'background')).toMatch(
      /^linear-gradient\(225deg, rgb\(244, 137, 47\),/,
    );
  });
});
