/*
 * Sorts promotions into running and finished ones, builds the form body that asks for one
 * promotion's lucky numbers, and gives blank values a dash.
 */
import { JsonToURLEncoded } from '@/session/request/urlEncoded';
import type { PromotionRecord } from './types';

/** Running draws have status 2; every other status counts as finished. */
export const PROMOTION_RUNNING = 2;

/**
 * Number() makes the text '2' count as running just like 2. A missing status becomes NaN, which
 * equals nothing, so that promotion lands in finished.
 */
export function splitPromotions(results: readonly PromotionRecord[] | undefined): {
  pending: PromotionRecord[];
  finished: PromotionRecord[];
} {
  const all = results ?? [];
  return {
    pending: all.filter((p) => Number(p.promotion_status) === PROMOTION_RUNNING),
    finished: all.filter((p) => Number(p.promotion_status) !== PROMOTION_RUNNING),
  };
}

export const luckyNumbersBody = (promotionPk: unknown) =>
  JsonToURLEncoded({ sort: 'promotion_date_start', dir: 'ASC', promotion_pk: promotionPk, where: '[]' }) ?? '';

/**
 * 0 and false are kept and shown as text; a plain truthiness check would turn them into a dash.
 */
export const orDash = (value: unknown) => (value === undefined || value === null || value === '' ? '-' : String(value));
