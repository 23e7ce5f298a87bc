/*
 * Draws a read-only field that opens a searchable bottom sheet and reports the entry picked there.
 * A click, Enter and Space share one opening step, which waits for the sheet's result before it
 * calls back. The sheet owns the search text, narrows the given items as it changes, and closes
 * its own navigation entry with the tapped row, which becomes the awaited result.
 */
import {
  Box,
  Divider,
  InputAdornment,
  List,
  ListItemButton,
  ListItemText,
  TextField,
  Typography,
} from '@mui/material';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import SearchIcon from '@mui/icons-material/Search';
import { useState, type KeyboardEvent, type ReactNode } from 'react';
import { AppColors } from '../../app/app_theme';
import { Nav, useEntry } from '../../core/navigation';
import { GeoItem } from '../../data/models/geo_item';
import { useAlive } from './use_alive';

export const GEO_PLACEHOLDER = 'اختر…';
/**
 * Stands in for the rows both when the list is empty and when no name matches.
 */
export const GEO_NO_RESULTS = 'لا نتائج — اكتب الاسم لإضافته.';

/**
 * The entries whose name contains the query, in the given order. The query is trimmed and
 * lower-cased; names are only lower-cased, and letter forms are not folded.
 */
export function filterGeoItems(items: readonly GeoItem[], query: string): readonly GeoItem[] {
  // Trimming comes before the empty check, so a query of spaces counts as no query.
  const q = query.trim().toLowerCase();
  // Hands back the same array, not a copy; callers must not change the result.
  if (q === '') return items;
  return items.filter((item) => item.name.toLowerCase().includes(q));
}

export interface GeoSelectFieldProps {
  /**
   * Also worked into the sheet's search prompt and its accessible name.
   */
  label: string;
  /** An icon element shown at the start of the field. */
  icon: ReactNode;
  /**
   * Null draws an empty text, which lets the placeholder show.
   */
  value: GeoItem | null;
  items: readonly GeoItem[];
  enabled: boolean;
  /**
   * Called once for a pick, even when the entry equals the current value; a dismissed sheet does
   * not call it.
   */
  onChanged: (item: GeoItem) => void;
}

/**
 * A country, state or city picker over a list the screen has loaded. It keeps no selection:
 * the screen passes the value in and redraws after `onChanged`.
 */
export function GeoSelectField({ label, icon, value, items, enabled, onChanged }: GeoSelectFieldProps) {
  // The field may be gone by the time the sheet's promise settles, so this is asked after the
  // wait.
  const alive = useAlive();

  const openSheet = async () => {
    // Needed besides the disabled input: the click handler sits on the field's wrapper, which can
    // still receive clicks.
    if (!enabled) return;
    // The sheet gets the items as they stand at opening. The type argument is not checked at run
    // time, hence the instance test on the result.
    const picked = await Nav.bottomSheet<GeoItem>(<GeoSheet label={label} items={items} />, {
      scrollControlled: true,
    });
    // Dismissing the sheet hands back nothing; only an entry it was given counts.
    if (picked instanceof GeoItem && alive()) onChanged(picked);
  };

  // A read-only input does nothing useful with these keys, so they open the sheet as a click does.
  // Preventing the default stops the browser's own response, such as Enter submitting a
  // surrounding form.
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      void openSheet();
    }
  };

  // The label is kept shrunk because the toolkit hides the placeholder while a label rests inside
  // an empty field.
  return (
    <TextField
      label={label}
      value={value?.name ?? ''}
      placeholder={GEO_PLACEHOLDER}
      disabled={!enabled}
      onClick={() => void openSheet()}
      onKeyDown={onKeyDown}
      slotProps={{
        inputLabel: { shrink: true },
        input: {
          readOnly: true,
          startAdornment: <InputAdornment position="start">{icon}</InputAdornment>,
          endAdornment: (
            <InputAdornment position="end">
              <ArrowDropDownIcon />
            </InputAdornment>
          ),
          sx: { cursor: enabled ? 'pointer' : 'default' },
        },
        htmlInput: {
          'aria-haspopup': 'dialog',
          sx: { cursor: 'inherit', textOverflow: 'ellipsis' },
        },
      }}
    />
  );
}

function GeoSheet({ label, items }: { label: string; items: readonly GeoItem[] }) {
  // Lives in the sheet, so each opening starts with an empty search and the full list.
  const [query, setQuery] = useState('');
  // Closing with an entry settles the promise that the field is waiting on.
  const { close: choose } = useEntry<GeoItem>();
  const shown = filterGeoItems(items, query);
  // The fixed height keeps the sheet from jumping as matches come and go; only the lower box
  // scrolls, and its zero minimum height lets it shrink to do so. Row keys join place and id, so
  // repeated ids do not clash.
  return (
    <Box
      sx={{
        // 70 % of the visible height, which shrinks with the on-screen keyboard.
        height: '70vh',
        '@supports (height: 1dvh)': { height: '70dvh' },
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 40,
          height: 4,
          borderRadius: 2,
          bgcolor: AppColors.hairline,
          mx: 'auto',
          mt: 1.25,
          mb: 1,
        }}
      />
      <Box sx={{ px: 2, pb: 1.5 }}>
        <TextField
          autoFocus
          value={query}
          onChange={(e) => setQuery(e.target.value)}
          placeholder={`ابحث أو اكتب ${label}…`}
          slotProps={{
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchIcon />
                </InputAdornment>
              ),
            },
            htmlInput: { 'aria-label': `ابحث أو اكتب ${label}…`, enterKeyHint: 'search' },
          }}
        />
      </Box>
      <Divider />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        {shown.length === 0 ? (
          <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
            <Typography sx={{ color: AppColors.muted, textAlign: 'center' }}>{GEO_NO_RESULTS}</Typography>
          </Box>
        ) : (
          <List disablePadding>
            {shown.map((item, i) => (
              <ListItemButton key={`${i}:${item.id}`} onClick={() => choose(item)}>
                <ListItemText primary={item.name} sx={{ textAlign: 'start' }} />
              </ListItemButton>
            ))}
          </List>
        )}
      </Box>
    </Box>
  );
}
