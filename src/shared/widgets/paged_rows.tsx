import { Box } from '@mui/material';
import { Fragment, type ReactNode } from 'react';
import { RefreshList } from './refresh_list';
import { ErrorRetry, Loader } from './state_views';
import { LoadMoreRow } from './load_more_row';

export interface PagedRowsProps<R> {
  items: readonly R[];
  /** One record's row (a memo component, so a next page draws only its own rows). */
  row: (item: R) => ReactNode;
  currentPage: number;
  lastPage: number;
  loadingMore: boolean;
  onMore: () => unknown;
  /** Draws the expand icon before "تحميل المزيد". */
  expandIcon?: boolean;
}

/** A paged list's rows, then "تحميل المزيد" while pages remain. */
export function PagedRows<R>({
  items,
  row,
  currentPage,
  lastPage,
  loadingMore,
  onMore,
  expandIcon,
}: PagedRowsProps<R>) {
  return (
    <>
      {items.map((item, i) => (
        // Records are only appended or replaced all together, so the position is a stable key.
        <Fragment key={i}>{row(item)}</Fragment>
      ))}
      {currentPage < lastPage ? (
        <LoadMoreRow loading={loadingMore} onMore={() => void onMore()} expandIcon={expandIcon} />
      ) : null}
    </>
  );
}

/** What a paged list's body reads of its screen's list state. */
export interface PagedListState<R> {
  items: readonly R[];
  currentPage: number;
  lastPage: number;
  /** A first-page load is running. */
  loading: boolean;
  /** Text of the last failed first-page load. */
  error: string | null;
  loadingMore: boolean;
  /** Loads the first page again: the retry and the pull. */
  _load: () => Promise<unknown>;
  _loadMore: () => Promise<unknown>;
}

export interface PagedListBodyProps<R> {
  list: PagedListState<R>;
  row: (item: R) => ReactNode;
  /** What an empty list shows once it has loaded. */
  empty: ReactNode;
  /** The rows' column padding, in theme spacing. */
  padding: { p: number } | { px: number; pb: number; pt: number };
  /** The height of a typical row, for the rows the browser skips (`LONG_LIST_ROW`). */
  rowEstimate: string;
  expandIcon?: boolean;
}

/**
 * A list read page by page: while it holds no record, the Loader, the failure with its retry or
 * `empty`; otherwise its rows in a pull-to-refresh column, the records staying while a reload runs.
 */
export function PagedListBody<R>({
  list,
  row,
  empty,
  padding,
  rowEstimate,
  expandIcon,
}: PagedListBodyProps<R>) {
  if (list.items.length === 0) {
    if (list.loading) return <Loader />;
    if (list.error !== null) return <ErrorRetry message={list.error} onRetry={() => void list._load()} />;
    return empty;
  }
  return (
    <RefreshList onRefresh={list._load}>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          gap: 1.25,
          ...padding,
          '--row-estimate': rowEstimate,
        }}
      >
        <PagedRows
          items={list.items}
          row={row}
          currentPage={list.currentPage}
          lastPage={list.lastPage}
          loadingMore={list.loadingMore}
          onMore={list._loadMore}
          expandIcon={expandIcon}
        />
      </Box>
    </RefreshList>
  );
}
