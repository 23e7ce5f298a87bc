/*
 * Draws the building blocks of the company page settings form: headings and notes, image previews
 * with an upload button, choice chips, a colour input and the box for one extra charge. None of
 * the components holds state: values come in as props, and taps and keystrokes go out through
 * callbacks, so a change shows only once the parent renders again with the new value. Typed text
 * goes out unparsed; the colour row parses its text just to paint the swatch.
 */
import { Avatar, Box, Button, Chip, IconButton, TextField, Typography } from '@mui/material';
import Delete from '@mui/icons-material/Delete';
import LocalShipping from '@mui/icons-material/LocalShipping';
import Panorama from '@mui/icons-material/Panorama';
import Upload from '@mui/icons-material/Upload';
import type { FocusEvent, ReactNode } from 'react';
import { AppColors, AppTheme } from '../../app/app_theme';
import { labelOf, NEUTRAL_SWATCH, parseHex, type ChargeRow } from './page_settings_form';
import { HintTooltip } from '../../shared/widgets/hint_tooltip';

export function Heading({ children }: { children: ReactNode }) {
  return (
    <Typography component="h3" sx={{ ...AppTheme.heading(14, { color: AppColors.ink }), m: 0 }}>
      {children}
    </Typography>
  );
}

export function Note({ children }: { children: ReactNode }) {
  return <Typography sx={{ fontSize: 12.5, color: AppColors.muted }}>{children}</Typography>;
}

/**
 * While busy, the button is disabled and shows the uploading text, so a second tap can't call
 * onClick until the parent clears the flag.
 */
export function UploadButton(props: { label: string; busy: boolean; onClick: () => void }) {
  return (
    <Button
      variant="outlined"
      startIcon={<Upload />}
      disabled={props.busy}
      onClick={props.onClick}
      sx={{ alignSelf: 'flex-start' }}
    >
      {props.busy ? 'جارٍ الرفع…' : props.label}
    </Button>
  );
}

/**
 * An empty url is passed on as undefined, which makes the Avatar draw its child, the truck icon.
 * MUI falls back to the same child when the picture fails to load.
 */
export function LogoPreview({ url }: { url: string }) {
  return (
    <Avatar
      src={url === '' ? undefined : url}
      alt="الشعار"
      sx={{ width: 72, height: 72, bgcolor: AppColors.orangeTint, color: AppColors.brand, flexShrink: 0 }}
      slotProps={{ img: { style: { objectFit: 'cover' } } }}
    >
      <LocalShipping data-testid="logo-placeholder" />
    </Avatar>
  );
}

/**
 * The box is 130 px high with or without a picture, so the form below doesn't jump when an upload
 * fills it. A plain img has no placeholder of its own, hence the branch on the empty url.
 */
export function CoverPreview({ url }: { url: string }) {
  return (
    <Box
      sx={{
        width: '100%',
        height: 130,
        borderRadius: '14px',
        overflow: 'hidden',
        bgcolor: AppColors.orangeTint,
        color: AppColors.brand,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {url === '' ? (
        <Panorama data-testid="cover-placeholder" sx={{ fontSize: 40 }} />
      ) : (
        <Box
          component="img"
          src={url}
          alt="الغلاف"
          sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      )}
    </Box>
  );
}

/** Chips for the keys the server offers; a chosen chip stays chosen until another is tapped. */
export function KeyChips(props: {
  keys: readonly string[];
  labels: Readonly<Record<string, string>>;
  /**
   * A stored key that isn't among the keys leaves every chip unpressed; the parent's value is not
   * touched.
   */
  selected: string;
  onSelect: (key: string) => void;
  name: string;
}) {
  return (
    <Box role="group" aria-label={props.name} sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
      {props.keys.map((key, i) => {
        // The index is part of the chip's React key, so a key listed twice still gives two
        // distinct elements.
        const on = key === props.selected;
        return (
          <Chip
            key={`${i}:${key}`}
            label={labelOf(props.labels, key)}
            color={on ? 'primary' : 'default'}
            variant={on ? 'filled' : 'outlined'}
            aria-pressed={on}
            onClick={() => props.onSelect(key)}
          />
        );
      })}
    </Box>
  );
}

export function ColourRow(props: { label: string; value: string; onChange: (text: string) => void }) {
  // Text that parseHex can't read gives the neutral swatch while the input keeps the text. Typing
  // #ea6a12 paints #EA6A12, yet the parent still receives the lower-case text.
  const swatch = parseHex(props.value) ?? NEUTRAL_SWATCH;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <Box
        data-swatch={swatch}
        aria-hidden
        sx={{
          width: 40,
          height: 40,
          flexShrink: 0,
          borderRadius: '10px',
          border: `1px solid ${AppColors.hairline}`,
        }}
        style={{ backgroundColor: swatch }}
      />
      <TextField
        label={props.label}
        placeholder="#RRGGBB"
        value={props.value}
        onChange={(e) => props.onChange(e.target.value)}
        slotProps={{ inputLabel: { shrink: true }, htmlInput: { dir: 'ltr' } }}
      />
    </Box>
  );
}

/** One extra charge: each input shows the row's own text, as typed, and reports each keystroke. */
export function ChargeRowBox(props: {
  row: ChargeRow;
  /**
   * Carries only the changed field, for example { amount: '750' }. The id is excluded because the
   * parent needs it unchanged to find the row.
   */
  onEdit: (change: Partial<Omit<ChargeRow, 'id'>>) => void;
  onDelete: () => void;
}) {
  const { row, onEdit, onDelete } = props;
  return (
    <Box
      data-charge-row=""
      sx={{
        border: `1px solid ${AppColors.hairline}`,
        borderRadius: '14px',
        p: 1.5,
        display: 'flex',
        flexDirection: 'column',
        gap: 1.25,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <TextField
          label="البند"
          value={row.label}
          onChange={(e) => onEdit({ label: e.target.value })}
          slotProps={{ htmlInput: { onFocus: toEnd } }}
        />
        <HintTooltip title="حذف">
          <IconButton aria-label="حذف" onClick={onDelete} sx={{ color: AppColors.red }}>
            <Delete />
          </IconButton>
        </HintTooltip>
      </Box>
      <TextField
        label="القيمة"
        value={row.amount}
        onChange={(e) => onEdit({ amount: e.target.value })}
        slotProps={{ htmlInput: { inputMode: 'decimal', onFocus: toEnd } }}
      />
      <TextField
        label="ملاحظة"
        value={row.note}
        onChange={(e) => onEdit({ note: e.target.value })}
        slotProps={{ htmlInput: { onFocus: toEnd } }}
      />
    </Box>
  );
}

/** A row's inputs put the cursor after their text. */
function toEnd(e: FocusEvent<HTMLInputElement>) {
  const input = e.currentTarget;
  // Start and end are the same position, so nothing is selected: for 500.0 the length is 5 and the
  // cursor lands after the last digit.
  const end = input.value.length;
  input.setSelectionRange(end, end);
}
