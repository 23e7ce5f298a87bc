import { asIntOrNull, mapOf, mapsOf, type JsonMap } from '../../core/utils/json_utils';

/** One page of the paged event list, read from the whole answer. */
export interface TrackingPage {
  events: JsonMap[];
  /** "meta"."current_page", null when absent. */
  currentPage: number | null;
  /** "meta"."last_page", null when absent. */
  lastPage: number | null;
}

/** The map elements of "data" and the paging numbers; a missing or non-map "meta" counts as empty. */
export function _parse(body: JsonMap): TrackingPage {
  const meta = mapOf(body, 'meta') ?? {};
  return {
    events: mapsOf(body, 'data'),
    currentPage: asIntOrNull(meta['current_page']),
    lastPage: asIntOrNull(meta['last_page']),
  };
}
