/*
 * Draws the orders screen: a search field and a row of status chips above a paged list of order
 * cards. OrdersView takes one state object from useOrdersListState and hands it down as `s`, so
 * the field, the chips, the list and the refresh action all work on the same query. Typing only
 * calls setSearchText, while Enter, the clear button and a chip tap go on to the state's apply
 * methods. OrdersTab draws the same view with `tab` set, which is passed to the app bar.
 */
import { Box, Chip, IconButton, InputAdornment, TextField } from '@mui/material';
import Close from '@mui/icons-material/Close';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import Search from '@mui/icons-material/Search';
import { AppColors } from '../../app/app_theme';
import { BackAppBar, RefreshAction, type TabScreenProps } from '../../shared/widgets/back_app_bar';
import { EmptyState } from '../../shared/widgets/state_views';
import { PagedListBody } from '../../shared/widgets/paged_rows';
import { OrderCard } from './order_card';
import { STATUS_FILTERS } from './orders_list_query';
import { useOrdersListState, type OrdersListState } from './orders_list_state';
import { ScreenColumn } from '../../shared/widgets/screen_column';

const TITLE = 'الطلبات';

/**
 * The field is controlled: it shows s.searchText and keeps no copy of its own. The clear button
 * exists only while that text is not empty, and a text of spaces counts as not empty.
 */
function SearchBox({ s }: { s: OrdersListState }) {
  return (
    <TextField
      value={s.searchText}
      onChange={(e) => s.setSearchText(e.target.value)}
      onKeyDown={(e) => {
        // While an input method is composing, Enter confirms the word being built, so it must not
        // start a search on half-typed text.
        if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
          e.preventDefault();
          void s._applySearch();
        }
      }}
      placeholder="ابحث برقم الطلب أو اسم العميل…"
      size="small"
      slotProps={{
        htmlInput: { enterKeyHint: 'search', 'aria-label': 'بحث' },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <Search />
            </InputAdornment>
          ),
          endAdornment:
            s.searchText !== '' ? (
              <InputAdornment position="end">
                <IconButton
                  edge="end"
                  aria-label="مسح"
                  onClick={() => {
                    // _applySearch is given no text, so the clearing has to come first; the other
                    // way round the search would start while the old text still stood.
                    s.setSearchText('');
                    void s._applySearch();
                  }}
                >
                  <Close />
                </IconButton>
              </InputAdornment>
            ) : undefined,
        },
      }}
    />
  );
}

/**
 * The row scrolls sideways instead of wrapping, which is why each chip has flexShrink 0: without
 * it a narrow screen would squeeze the chips.
 */
function FilterChips({ s }: { s: OrdersListState }) {
  return (
    <Box
      role="group"
      aria-label="حالة الطلب"
      sx={{ display: 'flex', gap: 1, overflowX: 'auto', py: 0.5, scrollbarWidth: 'none' }}
    >
      {STATUS_FILTERS.map(([key, label]) => {
        // The filled look and aria-pressed both follow the state's key, not the tap itself. A key
        // that matches no pair in STATUS_FILTERS leaves every chip outlined.
        const on = s.statusKey === key;
        return (
          <Chip
            key={key}
            label={label}
            clickable
            aria-pressed={on}
            onClick={() => void s._applyFilter(key)}
            variant={on ? 'filled' : 'outlined'}
            sx={[
              { flexShrink: 0 },
              on
                ? {
                    bgcolor: AppColors.brand,
                    color: AppColors.white,
                    '&:hover': { bgcolor: AppColors.brand },
                  }
                : { color: AppColors.ink },
            ]}
          />
        );
      })}
    </Box>
  );
}

/**
 * The whole state object serves as the list for PagedListBody, so it has to keep the shape that
 * widget expects as well as the search and filter members used above.
 */
function Body({ s }: { s: OrdersListState }) {
  return (
    <PagedListBody
      list={s}
      row={(o) => <OrderCard order={o} onOpen={s._open} />}
      empty={<EmptyState icon={<Inventory2Outlined />} message="لا توجد طلبات مطابقة." />}
      padding={{ px: 2, pb: 2, pt: 0.5 }}
      rowEstimate="146px"
      expandIcon
    />
  );
}

/** The company's orders, searchable and filtered by status, page by page; a tap opens one. */
export function OrdersView({ tab = false }: TabScreenProps) {
  const s = useOrdersListState();
  return (
    <ScreenColumn>
      <BackAppBar title={TITLE} actions={<RefreshAction onRefresh={s._load} />} tab={tab} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, px: 2, pt: 1, pb: 1 }}>
        <SearchBox s={s} />
        <FilterChips s={s} />
      </Box>
      <Body s={s} />
    </ScreenColumn>
  );
}

/** The shell's orders tab. */
export function OrdersTab() {
  return <OrdersView tab />;
}
