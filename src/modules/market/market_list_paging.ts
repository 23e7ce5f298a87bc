import { BAD_ANSWER, isList, isMap, type JsonMap } from '../../core/utils/json_utils';
import { listPageOf, type ListPage } from '../../shared/widgets/paged_list';

/** An answer the list cannot read; it fails the load like any other failure. */
export class MarketAnswerError extends Error {
  constructor() {
    super(BAD_ANSWER);
  }
}

/**
 * One page of requests: the map records of "data" (absent or null: none) and the paging of
 * "meta" (absent or null: none). A "data" that is no list or a "meta" that is no map fails.
 */
export function marketPageOf(body: JsonMap): ListPage {
  const data = body['data'];
  const meta = body['meta'];
  if (data !== undefined && data !== null && !isList(data)) {
    throw new MarketAnswerError();
  }
  if (meta !== undefined && meta !== null && !isMap(meta)) {
    throw new MarketAnswerError();
  }
  return listPageOf(body);
}
