/*
 * Defines the transaction filter, its empty value, and the labels that describe a filter on
 * screen.
 */
import type { Tr } from '@/core/format/plural';
import { dayMonth } from '@/core/format';

export interface TxFilters {
  /**
   * Null in a field means that field does not restrict the list.
   */
  type: string | null;
  from: Date | null;
  to: Date | null;
}

export const NO_FILTERS: TxFilters = { type: null, from: null, to: null };
export const isActive = (f: TxFilters) => f.type !== null || f.from !== null || f.to !== null;

export function typeLabel(value: string, tr: Tr): string {
  if (value === 'credit') return tr('type_credit');
  if (value === 'debit') return tr('type_debit');
  // A kind without a translation is shown as its raw value.
  return value;
}

export function dateRangeLabel(f: TxFilters, tr: Tr): string {
  if (f.from && f.to) return `${dayMonth(f.from)} - ${dayMonth(f.to)}`;
  if (f.from) return `${tr('from')} ${dayMonth(f.from)}`;
  if (f.to) return `${tr('to')} ${dayMonth(f.to)}`;
  return '';
}
