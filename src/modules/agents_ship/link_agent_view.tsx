/*
 * Searches for an agent by phone or by name and links a chosen match to the fleet. The typed text
 * and the mode feed _search, which leaves either results or an error in state, and _resultsView
 * decides from that state what to draw. A row's button goes through _link to the shared
 * save-and-close helper, which sends the request and closes the screen when it succeeds. Switching
 * the mode changes neither the text nor the results already found; it matters only to the next
 * search.
 */
import {
  Box,
  Button,
  ButtonBase,
  CircularProgress,
  InputAdornment,
  TextField,
  Typography,
} from '@mui/material';
import Badge from '@mui/icons-material/Badge';
import PersonOff from '@mui/icons-material/PersonOff';
import PersonSearch from '@mui/icons-material/PersonSearch';
import Phone from '@mui/icons-material/Phone';
import Search from '@mui/icons-material/Search';
import { useRef, useState } from 'react';
import { AppColors, AppTheme } from '../../app/app_theme';
import { Registry } from '../../core/registry/registry';
import { errorText } from '../../core/network/api_exception';
import type { JsonMap } from '../../core/utils/json_utils';
import { ShippingService } from '../../data/services/shipping_service';
import { BackAppBar } from '../../shared/widgets/back_app_bar';
import { useAlive } from '../../shared/widgets/use_alive';
import { useSaveAndClose, type SavingFormProps } from '../../shared/widgets/save_and_close';
import { SectionCard } from '../../shared/widgets/section_card';
import { EmptyState, ErrorRetry, Loader } from '../../shared/widgets/state_views';
import { PhoneLine } from './agent_card';
import { AgentTexts, searchResult, shownName, type SearchResult } from './agent_record';
import { typedAscii } from '../../core/utils/typed_number';

export type SearchMode = 'phone' | 'name';

const MODES: { mode: SearchMode; label: string }[] = [
  { mode: 'phone', label: 'بحث بالهاتف' },
  { mode: 'name', label: 'بحث بالاسم' },
];

/** The two-segment switch between searching by phone and by name. */
function _toggle(mode: SearchMode, onChange: (mode: SearchMode) => void) {
  return (
    <Box
      role="group"
      aria-label="طريقة البحث"
      sx={{ display: 'flex', gap: 0.5, p: 0.5, borderRadius: '12px', bgcolor: AppColors.neutralSegment }}
    >
      {MODES.map((m) => {
        const on = m.mode === mode;
        return (
          <ButtonBase
            key={m.mode}
            aria-pressed={on}
            onClick={() => {
              // A tap on the segment that is already on does nothing, so onChange reports only
              // real changes.
              if (!on) onChange(m.mode);
            }}
            sx={{
              flex: 1,
              py: 1,
              borderRadius: '10px',
              fontSize: 14,
              fontWeight: 700,
              color: on ? AppColors.white : AppColors.ink,
              bgcolor: on ? AppColors.brand : 'transparent',
            }}
          >
            {m.label}
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/**
 * Called as a plain function inside a map whose length varies, so it must not use hooks: their
 * order would change with the number of results.
 */
function _resultTile(r: SearchResult, linking: boolean, onLink: () => void) {
  let action = null;
  // Tested before the id, so an agent already in the fleet shows the disabled label even when its
  // id is null. When neither branch applies, action stays null and React draws nothing in its
  // place.
  if (r.inFleet) {
    action = (
      <Button variant="outlined" size="small" disabled sx={{ flexShrink: 0 }}>
        ضمن أسطولك
      </Button>
    );
  } else if (r.id !== null) {
    // A row without a numeric id cannot be linked: it gets no button.
    action = (
      <Button
        variant="contained"
        size="small"
        disabled={linking}
        onClick={onLink}
        aria-label={linking ? 'جارٍ الربط' : undefined}
        sx={{ flexShrink: 0, minWidth: 72, '&.Mui-disabled': linking ? { bgcolor: AppColors.brand } : {} }}
      >
        {linking ? <CircularProgress size={18} sx={{ color: AppColors.white }} /> : 'ربط'}
      </Button>
    );
  }
  return (
    <Box
      data-result=""
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        bgcolor: AppColors.white,
        border: `1px solid ${AppColors.hairline}`,
        borderRadius: '14px',
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="h3" sx={{ ...AppTheme.heading(14, { color: AppColors.ink }), m: 0 }}>
          {shownName(r.name)}
        </Typography>
        {r.phone !== '' ? <PhoneLine phone={r.phone} /> : null}
        {r.statusLabel !== '' ? (
          <Typography sx={{ fontSize: 12, color: AppColors.muted }}>{r.statusLabel}</Typography>
        ) : null}
      </Box>
      {action}
    </Box>
  );
}

/** Finds an agent on the platform by phone or name and links them; closes with true after a link. */
export function LinkAgentView({ onSaved }: SavingFormProps) {
  // Asked after the await in _search, so that a late answer sets no state once the screen is gone.
  const alive = useAlive();
  // The function form runs the lookup for the first render only, and the view then keeps that
  // service.
  const [service] = useState(() => Registry.find(ShippingService));
  const [text, setText] = useState('');
  const [mode, setMode] = useState<SearchMode>('phone');
  const [searching, setSearching] = useState(false);
  // Stays true from the first real search on. It tells "nothing asked yet" from "asked and nothing
  // found", since results is empty in both cases.
  const [searched, setSearched] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Raw records, mapped by searchResult at each render. A failed search leaves the earlier ones
  // here, hidden behind the error.
  const [results, setResults] = useState<JsonMap[]>([]);
  // One link at a time: linking closes the screen, so a second agent cannot follow.
  const linking = useSaveAndClose(onSaved);
  // The keyboard's search key is not disabled like the button: one search at a time.
  const searchingNow = useRef(false);

  async function _search(): Promise<void> {
    // Only a phone number goes through typedAscii; a name is just trimmed. The field itself is not
    // rewritten, so ' 0911110506 ' is sent as '0911110506' while the spaces stay visible.
    const term = (mode === 'phone' ? typedAscii(text) : text).trim();
    // Returns before any state is set, so a blank search leaves the screen as it was. The ref is
    // read instead of the searching state because two key presses can come before the next render,
    // and both would still see searching as false.
    if (term === '' || searchingNow.current) return;
    searchingNow.current = true;
    setSearching(true);
    setError(null);
    setSearched(true);
    try {
      // The query carries exactly one of the two keys. The mode is the one from the render that
      // started the search, so switching while it runs does not affect it.
      const found = await service.agentSearch(mode === 'phone' ? { phone: term } : { q: term });
      // The finally block still runs after this return.
      if (!alive()) return;
      setResults(found);
      setSearching(false);
    } catch (e) {
      if (!alive()) return;
      setError(errorText(e));
      setSearching(false);
    } finally {
      // Reached on success, on failure and on the early returns. Without it one failed search
      // would block every later one, the retry included.
      searchingNow.current = false;
    }
  }

  // The id comes in separately because r.id may be null. It is also the key that busyFor is asked
  // about in the list, which is how only the tapped row shows the spinner.
  function _link(r: SearchResult, id: number): Promise<void> {
    return linking.save({ send: () => service.linkAgent(id), done: AgentTexts.linked(r.name), key: id });
  }

  function _resultsView() {
    // The order of these checks matters. Results of an earlier search stay in state while a new
    // one runs and after it fails, so loading and error must both be tested before the results.
    if (searching) return <Loader />;
    // The retry searches with the text and mode as they are when it is tapped, which may differ
    // from those that failed.
    if (error !== null) return <ErrorRetry message={error} onRetry={() => void _search()} />;
    if (!searched) {
      return <EmptyState icon={<Search />} message="ابحث عن مندوب برقم هاتفه أو اسمه لربطه بأسطولك." />;
    }
    if (results.length === 0) {
      return <EmptyState icon={<PersonOff />} message="لا نتائج — تأكد من رقم الهاتف/الاسم" />;
    }
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, p: 2 }}>
        {results.map((record, i) => {
          const r = searchResult(record);
          const id = r.id;
          // The index in the key keeps rows apart when ids are missing or repeated: two rows
          // without an id get '-0' and '-1'.
          return (
            <Box key={`${id ?? ''}-${i}`}>
              {_resultTile(r, id !== null && linking.write.busyFor(id), () => {
                // The tile draws no link button for a null id; the check narrows the type for
                // _link.
                if (id !== null) void _link(r, id);
              })}
            </Box>
          );
        })}
      </Box>
    );
  }

  const byPhone = mode === 'phone';
  // Serves as both placeholder and accessible name, so the field's label changes with the mode.
  const hint = byPhone ? 'أدخل رقم هاتف المندوب' : 'أدخل اسم المندوب';
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <BackAppBar title="ربط مندوب" />
      <Box sx={{ p: 2, pb: 0 }}>
        <SectionCard icon={<PersonSearch />} title="ابحث عن مندوب">
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            {_toggle(mode, setMode)}
            <TextField
              value={text}
              placeholder={hint}
              type={byPhone ? 'tel' : 'text'}
              onChange={(e) => setText(e.target.value)}
              onKeyDown={(e) => {
                if (e.key === 'Enter') {
                  e.preventDefault();
                  void _search();
                }
              }}
              slotProps={{
                input: {
                  startAdornment: (
                    <InputAdornment position="start">{byPhone ? <Phone /> : <Badge />}</InputAdornment>
                  ),
                },
                htmlInput: {
                  'aria-label': hint,
                  inputMode: byPhone ? 'tel' : 'text',
                  enterKeyHint: 'search',
                },
              }}
            />
            <Button
              variant="contained"
              fullWidth
              startIcon={<Search />}
              disabled={searching}
              onClick={() => void _search()}
            >
              بحث
            </Button>
          </Box>
        </SectionCard>
      </Box>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>{_resultsView()}</Box>
    </Box>
  );
}
