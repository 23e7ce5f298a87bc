/*
 * Provides two bottom sheets, one for picking a section type and one for editing a section's
 * fields. Each exported function opens its sheet and returns a promise, which the sheet settles by
 * passing a value to close. Neither sheet changes the layout itself: the caller gets a type key or
 * a set of typed texts and applies it.
 */
import { Box, Button, Divider, List, ListItemButton, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { AppColors, AppTheme } from '../../app/app_theme';
import { Nav, useEntry } from '../../core/navigation';
import { asStr } from '../../core/utils/json_utils';
import {
  fieldInfo,
  fieldsFor,
  isAutoContent,
  labelFor,
  sectionType,
  type LayoutSection,
  type SectionTypeInfo,
} from '../../data/models/page_layout';
import { iconFor } from './designer_icons';

/**
 * Shared by both sheets; the bottom inset keeps content clear of the area the device reserves at
 * the screen's edge.
 */
const sheet = { bgcolor: AppColors.white, pb: 'env(safe-area-inset-bottom, 0px)' } as const;

/**
 * Row keys include the position, so a type listed twice still gets distinct keys. Each label is
 * looked up in a list holding just that entry, so a duplicate type cannot lend it another entry's
 * label.
 */
function TypePickerSheet({ types }: { types: readonly SectionTypeInfo[] }) {
  const { close } = useEntry<string>();
  return (
    <Box sx={sheet}>
      <Typography
        component="h2"
        sx={{ ...AppTheme.heading(16, { color: AppColors.ink }), m: 0, px: 2, py: 1.75 }}
      >
        اختر نوع القسم
      </Typography>
      <Divider />
      <List disablePadding>
        {types.map((t, i) => (
          <ListItemButton
            key={`${t.type}-${i}`}
            onClick={() => close(t.type)}
            sx={{ gap: 1.5, px: 2, py: 1.25 }}
          >
            <Box sx={{ color: AppColors.brand, lineHeight: 0 }}>{iconFor(t.type)}</Box>
            <Box sx={{ minWidth: 0 }}>
              <Typography sx={{ fontSize: 14.5, fontWeight: 600, color: AppColors.ink }}>
                {labelFor([t], t.type)}
              </Typography>
              {isAutoContent(t.type) ? (
                <Typography sx={{ fontSize: 12.5, color: AppColors.grey }}>يُسحب محتواه تلقائياً</Typography>
              ) : null}
            </Box>
          </ListItemButton>
        ))}
      </List>
    </Box>
  );
}

/** The chosen type key; undefined when the sheet was dismissed. */
export function pickSectionType(types: readonly SectionTypeInfo[]): Promise<string | undefined> {
  return Nav.bottomSheet<string>(<TypePickerSheet types={types} />);
}

/**
 * Maps a section's field names to the raw text of their inputs.
 */
export type FieldValues = Record<string, string>;

/**
 * Edits a copy of the section's texts, so cancelling needs no undo. The section's type decides
 * which inputs appear and in what order.
 */
function SectionEditorSheet({
  section,
  types,
}: {
  section: LayoutSection;
  types: readonly SectionTypeInfo[];
}) {
  // Cancel closes with false, which keeps it distinct from the undefined of a dismissed sheet.
  const { close } = useEntry<FieldValues | false>();
  const type = sectionType(section);
  const fields = fieldsFor(type);
  // The initialiser runs once, when the sheet mounts, so a later change of the section would not
  // replace what was typed. Every field gets an entry, which means confirming also returns the
  // fields left untouched.
  const [values, setValues] = useState<FieldValues>(() =>
    Object.fromEntries(fields.map((f) => [f, asStr(section[f])])),
  );
  return (
    <Box sx={{ ...sheet, p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: AppColors.brand }}>
        {iconFor(type)}
        <Typography component="h2" sx={{ ...AppTheme.heading(17, { color: AppColors.ink }), m: 0 }}>
          {`تعديل: ${labelFor(types, type)}`}
        </Typography>
      </Box>
      {isAutoContent(type) ? (
        <Box
          sx={{
            bgcolor: AppColors.orangeTint,
            color: AppColors.darkOrange,
            borderRadius: '12px',
            p: 1.25,
            fontSize: 13,
          }}
        >
          هذا القسم يسحب بياناته تلقائياً — حرّر العنوان والوصف فقط.
        </Box>
      ) : null}
      {fields.map((f) => {
        // Decides the input's form: more than one line makes it multiline with that many rows, and
        // a url field asks for a URL keyboard and is laid out left to right within the Arabic
        // page.
        const info = fieldInfo(f);
        return (
          <TextField
            key={f}
            label={info.label}
            value={values[f] ?? ''}
            onChange={(e) => setValues((v) => ({ ...v, [f]: e.target.value }))}
            placeholder={info.hint ?? undefined}
            multiline={info.lines > 1}
            rows={info.lines > 1 ? info.lines : undefined}
            type={info.url ? 'url' : 'text'}
            slotProps={{
              htmlInput: { inputMode: info.url ? 'url' : 'text', dir: info.url ? 'ltr' : undefined },
            }}
          />
        );
      })}
      <Box sx={{ display: 'flex', gap: 1, justifyContent: 'flex-end' }}>
        <Button variant="text" onClick={() => close(false)}>
          إلغاء
        </Button>
        <Button variant="contained" onClick={() => close(values)}>
          تم
        </Button>
      </Box>
    </Box>
  );
}

/** The inputs as typed when confirmed with "تم"; false or undefined when cancelled or dismissed. */
export function editSectionSheet(
  section: LayoutSection,
  types: readonly SectionTypeInfo[],
): Promise<FieldValues | false | undefined> {
  return Nav.bottomSheet<FieldValues | false>(<SectionEditorSheet section={section} types={types} />, {
    scrollControlled: true,
  });
}
