import { asIntOrNull, BAD_ANSWER, isList, isMap, type JsonMap } from '../../core/utils/json_utils';

/** The list as the screen holds it: the records received so far and where paging stands. */
export interface MarketPage {
  requests: JsonMap[];
  currentPage: number;
  lastPage: number;
}

export const EMPTY_MARKET: MarketPage = { requests: [], currentPage: 1, lastPage: 1 };

/** An answer the list cannot read; it fails the load like any other failure. */
export class MarketAnswerError extends Error {
  constructor() {
    super(BAD_ANSWER);
  }
}

/** The map records of "data" (absent or null: none) and the "meta" map (absent or null: empty). */
function partsOf(body: JsonMap): { records: JsonMap[]; meta: JsonMap } {
  const data = body['data'];
  const meta = body['meta'];
  if (data !== undefined && data !== null && !isList(data)) {
    throw new MarketAnswerError();
  }
  if (meta !== undefined && meta !== null && !isMap(meta)) {
    throw new MarketAnswerError();
  }
  return { records: (data ?? []).filter(isMap), meta: meta ?? {} };
}

/** The first page replaces everything; missing paging numbers read as 1. */
export function firstPageOf(body: JsonMap): MarketPage {
  const { records, meta } = partsOf(body);
  return {
    requests: records,
    currentPage: asIntOrNull(meta['current_page']) ?? 1,
    lastPage: asIntOrNull(meta['last_page']) ?? 1,
  };
}

/** A next page is appended; a missing current page counts one on, a missing last page stays. */
export function nextPageOf(body: JsonMap, held: MarketPage): MarketPage {
  const { records, meta } = partsOf(body);
  return {
    requests: [...held.requests, ...records],
    currentPage: asIntOrNull(meta['current_page']) ?? held.currentPage + 1,
    lastPage: asIntOrNull(meta['last_page']) ?? held.lastPage,
  };
}

export function hasMore(page: MarketPage): boolean {
  return page.currentPage < page.lastPage;
}
