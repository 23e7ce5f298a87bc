import { createTheme, type Theme } from '@mui/material/styles';
import { holdTaps } from '../core/navigation/tap_guard';
import { toolkitArabic } from './toolkit_texts';
import type { CSSProperties } from 'react';

/** The fixed colours screens use for text, borders and statuses. */
export const AppColors = {
  brand: '#EA6A12',
  navy: '#1F2A44',
  ink: '#24180F',
  muted: '#8A8079',
  hairline: '#EDE7E2',
  darkOrange: '#A8470A',
  lightOrange: '#F6C29A',
  white: '#FFFFFF',
  brown: '#4A4039',
  /** The pale panel behind icons and pills. */
  paleOrange: '#FDF1E7',
  /** A deeper panel, for a pill that stands out from the pale ones. */
  peach: '#FBE0CB',
  /** The light orange fill behind avatars, icon tiles and selected options. */
  orangeTint: '#FFF1E6',
  orangeWash: '#FFF4EC',
  orangeMist: '#FFFAF6',
  orangeBlush: '#FFE7D6',
  deepOrange: '#C85607',
  /** The neutral panel: another's message, a neutral swatch, a bar's track. */
  neutralPanel: '#F5F1ED',
  neutralSegment: '#F6F1ED',
  neutralField: '#F7F3F0',
  neutralCard: '#F2EFEC',
  star: '#F5A524',
  telegramBlue: '#229ED9',
  // Status palette shared by every status table.
  green: '#12B76A',
  red: '#F04438',
  amber: '#B54708',
  blue: '#1570EF',
  grey: '#8A8079',
} as const;

/**
 * The light tonal-spot scheme grown from the brand seed, with primary and secondary pinned
 * to the brand colours. The generated tones are kept here because the colour library is too
 * heavy for the bundle; app_theme.test.ts regenerates them and fails when they drift.
 */
export const AppScheme = {
  primary: AppColors.brand,
  onPrimary: '#FFFFFF',
  primaryContainer: '#FFDBCB',
  onPrimaryContainer: '#703716',
  inversePrimary: '#FFB691',
  secondary: AppColors.navy,
  onSecondary: '#FFFFFF',
  secondaryContainer: '#FFDBCB',
  onSecondaryContainer: '#5C4032',
  tertiary: '#646031',
  onTertiary: '#FFFFFF',
  tertiaryContainer: '#ECE4AA',
  onTertiaryContainer: '#4C481C',
  error: '#BA1A1A',
  onError: '#FFFFFF',
  errorContainer: '#FFDAD6',
  onErrorContainer: '#93000A',
  surface: '#FFF8F6',
  onSurface: '#221A15',
  surfaceVariant: '#F4DED4',
  onSurfaceVariant: '#52443D',
  surfaceContainerLowest: '#FFFFFF',
  surfaceContainerLow: '#FFF1EB',
  surfaceContainer: '#FCEAE3',
  surfaceContainerHigh: '#F6E5DD',
  surfaceContainerHighest: '#F0DFD8',
  outline: '#85736C',
  outlineVariant: '#D7C2B9',
  inverseSurface: '#382E2A',
  inverseOnSurface: '#FFEDE6',
  shadow: '#000000',
  scrim: '#000000',
} as const;

export const FONT_FAMILY = "'IBM Plex Sans Arabic', sans-serif";

/**
 * The brand's diagonal orange, light at the top right and dark at the bottom left. Written
 * as an angle: the right-to-left style pass turns "to bottom left" into "to bottom right",
 * but leaves angles alone.
 */
export const BRAND_GRADIENT = 'linear-gradient(225deg, #F4892F, #EA6A12, #C85607)';

/** Shadow of a title bar with content scrolled under it (mark the bar with data-scrolled="true"). */
export const SCROLLED_BAR_SHADOW = '0 0.5px 1.5px rgba(0, 0, 0, 0.2)';

export interface HeadingStyle {
  fontFamily: string;
  fontSize: number;
  fontWeight: number;
  color?: string;
}

function heading(size: number, options: { color?: string; weight?: number } = {}): HeadingStyle {
  const style: HeadingStyle = { fontFamily: FONT_FAMILY, fontSize: size, fontWeight: options.weight ?? 800 };
  // Without a colour the text keeps the colour of its surroundings.
  if (options.color !== undefined) style.color = options.color;
  return style;
}

const RADIUS = 14;

/**
 * A stroke wider than 1 px. Chromium floors border widths to whole CSS pixels, so a 1.6 px
 * border draws 1 px at every density; the border stays 1 px and an inset shadow adds the rest.
 */
export function stroke(width: number, color: string): CSSProperties {
  return { borderWidth: 1, boxShadow: `inset 0 0 0 ${Math.round((width - 1) * 100) / 100}px ${color}` };
}

function buildLight(): Theme {
  const outline = '.MuiOutlinedInput-notchedOutline';
  const fieldText: CSSProperties = { color: AppColors.muted, opacity: 1 };
  return createTheme(
    {
      direction: 'rtl',
      palette: {
        mode: 'light',
        primary: { main: AppScheme.primary, contrastText: AppScheme.onPrimary },
        secondary: { main: AppScheme.secondary, contrastText: AppScheme.onSecondary },
        error: { main: AppScheme.error, contrastText: AppScheme.onError },
        text: { primary: AppScheme.onSurface, secondary: AppScheme.onSurfaceVariant },
        divider: AppColors.hairline,
        background: { default: AppColors.white, paper: AppColors.white },
      },
      typography: {
        fontFamily: FONT_FAMILY,
        button: { fontFamily: FONT_FAMILY, textTransform: 'none' },
      },
      components: {
        MuiCssBaseline: {
          styleOverrides: { body: { backgroundColor: AppColors.white, fontFamily: FONT_FAMILY } },
        },
        // A drop-down's menu is not a stack entry: its opening and closing hold taps the same way,
        // so the second tap of a double tap never picks an option, nor lands on what it uncovered.
        MuiPopover: {
          defaultProps: { slotProps: { transition: { onEnter: holdTaps, onExit: holdTaps } } },
        },
        MuiAppBar: {
          defaultProps: { elevation: 0, color: 'inherit' },
          styleOverrides: {
            root: {
              backgroundColor: AppColors.white,
              backgroundImage: 'none',
              color: AppColors.ink,
              boxShadow: 'none',
              '&[data-scrolled="true"]': { boxShadow: SCROLLED_BAR_SHADOW },
              // Titles sit at the start of the bar (the right-hand side in this layout).
              '& .MuiToolbar-root > .MuiTypography-root': {
                ...heading(18, { color: AppColors.ink }),
                textAlign: 'start',
                flexGrow: 1,
              },
            },
          },
        },
        MuiCard: {
          defaultProps: { elevation: 0 },
          styleOverrides: {
            root: {
              backgroundColor: AppColors.white,
              backgroundImage: 'none',
              boxShadow: 'none',
              borderRadius: RADIUS,
              border: `1px solid ${AppColors.hairline}`,
            },
          },
        },
        // A button does not inherit the page's font: every button-based control (card action
        // areas, menu rows, tabs) gets the app's font here, once.
        MuiButtonBase: {
          // A press shows as a state layer the browser draws itself. The touch ripple drew twice
          // in the lift's handler, before the click, so every tap waited for it.
          defaultProps: { disableRipple: true },
          styleOverrides: {
            root: {
              fontFamily: FONT_FAMILY,
              '&::after': {
                content: '""',
                position: 'absolute',
                inset: 0,
                borderRadius: 'inherit',
                backgroundColor: 'currentColor',
                opacity: 0,
                pointerEvents: 'none',
                transition: 'opacity 250ms',
              },
              '&:active::after, &.Mui-focusVisible::after': { opacity: 0.12, transition: 'none' },
              // A disabled button (a busy one) still takes its taps, so they never land on what
              // lies beneath it, such as the card under a delete button. Only real buttons: they
              // fire no click while disabled, whereas other elements would.
              '&:is(button).Mui-disabled': { pointerEvents: 'auto', cursor: 'default' },
            },
          },
        },
        MuiButton: {
          defaultProps: { disableElevation: true },
          styleOverrides: {
            root: {
              borderRadius: RADIUS,
              fontFamily: FONT_FAMILY,
              textTransform: 'none',
              variants: [
                {
                  props: { variant: 'contained' },
                  style: { padding: '14px 22px', fontSize: 16, fontWeight: 800, boxShadow: 'none' },
                },
                {
                  props: { variant: 'contained', color: 'primary' },
                  style: {
                    '--variant-containedBg': AppColors.brand,
                    '--variant-containedColor': AppColors.white,
                  },
                },
                {
                  props: { variant: 'outlined' },
                  style: {
                    padding: '13px 20px',
                    fontSize: 15,
                    fontWeight: 700,
                    ...stroke(1.5, 'var(--variant-outlinedBorder, currentColor)'),
                    '&.Mui-disabled': stroke(1.5, 'rgba(0, 0, 0, 0.12)'),
                  },
                },
                {
                  props: { variant: 'outlined', color: 'primary' },
                  style: {
                    '--variant-outlinedBorder': AppColors.lightOrange,
                    '--variant-outlinedColor': AppColors.darkOrange,
                  },
                },
                { props: { variant: 'text' }, style: { fontSize: 14, fontWeight: 700 } },
                {
                  props: { variant: 'text', color: 'primary' },
                  style: { '--variant-textColor': AppColors.darkOrange },
                },
              ],
            },
          },
        },
        MuiTextField: { defaultProps: { variant: 'outlined', fullWidth: true } },
        MuiInputLabel: {
          styleOverrides: {
            root: {
              ...fieldText,
              fontFamily: FONT_FAMILY,
              // The label keeps its muted colour when the field takes focus.
              '&.Mui-focused': { color: AppColors.muted },
              '&.Mui-error': { color: AppScheme.error },
            },
          },
        },
        MuiOutlinedInput: {
          styleOverrides: {
            root: {
              backgroundColor: AppColors.white,
              borderRadius: RADIUS,
              fontFamily: FONT_FAMILY,
              [`& ${outline}`]: { borderColor: AppColors.hairline, borderWidth: 1 },
              [`&:hover ${outline}`]: { borderColor: AppColors.hairline },
              [`&.Mui-focused ${outline}`]: {
                borderColor: AppColors.brand,
                ...stroke(1.6, AppColors.brand),
                // The inner stroke stops at the label's gap in the top edge, as the border does.
                '& legend': { background: `linear-gradient(transparent 50%, ${AppColors.white} 50%)` },
              },
              [`&.Mui-error ${outline}`]: { borderColor: AppScheme.error },
              [`&.Mui-error.Mui-focused ${outline}`]: stroke(1.6, AppScheme.error),
              [`&.Mui-disabled ${outline}`]: { borderColor: AppColors.hairline },
            },
            input: {
              padding: '14px 16px',
              '&::placeholder': fieldText,
            },
          },
        },
        MuiFilledInput: {
          defaultProps: { disableUnderline: true },
          styleOverrides: {
            root: {
              backgroundColor: AppColors.white,
              borderRadius: RADIUS,
              border: `1px solid ${AppColors.hairline}`,
              fontFamily: FONT_FAMILY,
              '&:hover, &.Mui-focused, &.Mui-disabled': { backgroundColor: AppColors.white },
              '&.Mui-focused': { borderColor: AppColors.brand, boxShadow: `0 0 0 0.6px ${AppColors.brand}` },
              '&.Mui-error': { borderColor: AppScheme.error },
            },
            input: { paddingInline: 16, '&::placeholder': fieldText },
          },
        },
        MuiChip: {
          styleOverrides: { root: { fontFamily: FONT_FAMILY }, label: { fontFamily: FONT_FAMILY } },
        },
        MuiDivider: {
          styleOverrides: { root: { borderColor: AppColors.hairline, borderBottomWidth: 1 } },
        },
        MuiBottomNavigation: {
          defaultProps: { showLabels: true },
          styleOverrides: {
            // Elevation 8 of the theme's shadow scale.
            root: ({ theme }) => ({ backgroundColor: AppColors.white, boxShadow: theme.shadows[8] }),
          },
        },
        MuiBottomNavigationAction: {
          defaultProps: { showLabel: true },
          styleOverrides: {
            root: {
              color: AppColors.muted,
              // Fixed layout: every item takes an equal share of the bar.
              minWidth: 0,
              maxWidth: 'none',
              '&.Mui-selected': { color: AppColors.brand },
            },
            label: {
              fontFamily: FONT_FAMILY,
              fontSize: 11,
              '&.Mui-selected': { fontSize: 11, fontWeight: 800 },
            },
          },
        },
      },
    },
    // The toolkit's own texts in the same pass: a theme built again from a built one costs a slow
    // phone tens of milliseconds while the first script runs.
    toolkitArabic,
  );
}

let light: Theme | null = null;

export const AppTheme = {
  /** The app's only theme, with the toolkit's Arabic texts, built on first use. */
  get light(): Theme {
    light ??= buildLight();
    return light;
  },
  heading,
  colors: AppColors,
  scheme: AppScheme,
};
