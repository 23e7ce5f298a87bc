import {
  asDouble,
  asInt,
  asIntOrNull,
  asStr,
  mapOf,
  mapsOf,
  type JsonMap,
} from '../../core/utils/json_utils';

/** The summary over the list: the average and how many ratings it stands on. */
export interface ReviewsSummary {
  average: number;
  count: number;
}

/** One review as the card shows it. */
export interface Review {
  /** Null when the record has none: such a review cannot be answered. */
  id: number | null;
  reviewer: string;
  /** Filled stars, 0 to 5. */
  stars: number;
  comment: string;
  reply: string;
  at: string;
}

export const STAR_COUNT = 5;

export function summaryOf(answer: JsonMap): ReviewsSummary {
  const summary = mapOf(answer, 'summary') ?? {};
  const average = asDouble(summary['rating_avg']);
  return {
    average: Number.isFinite(average) ? average : 0,
    count: asInt(summary['rating_count']),
  };
}

/** The reviews of the answer in the server's order; items that are not records are skipped. */
export function reviewsOf(answer: JsonMap): Review[] {
  return mapsOf(answer, 'data').map(reviewOf);
}

export function reviewOf(r: JsonMap): Review {
  return {
    id: asIntOrNull(r['id']),
    reviewer: asStr(r['reviewer']) || 'مستخدم',
    stars: starsFor(asInt(r['rating'])),
    comment: asStr(r['comment']),
    reply: asStr(r['reply']),
    at: asStr(r['at']),
  };
}

/** Filled stars for a value: those below it, rounded down, so 3.7 fills three and 7 fills all. */
export function starsFor(value: number): number {
  return Math.max(0, Math.min(STAR_COUNT, Math.floor(value)));
}

/** The average as shown: exactly one decimal. */
export function averageText(average: number): string {
  return average.toFixed(1);
}
