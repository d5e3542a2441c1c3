import { AppColors } from '@/core/constants/app_colors';
import { rupees } from '@/core/format';
import type { TrKey } from '@/core/format/tr_key';
import type { Product } from '@/core/models/product_model';
import type { ProductStatusFilter } from '@/core/providers/products_provider';

/** A badge's text: a translation key, with a figure in front for "N left". */
export interface Badge {
  key: TrKey;
  count?: number;
  /** A fixed colour, or null for the theme's secondary text colour. */
  color: string | null;
}

export function stockBadge(product: Product): Badge {
  if (product.quantity <= 0) return { key: 'out_of_stock', color: AppColors.error };
  const threshold = product.lowStockThreshold;
  if (threshold === null || product.quantity > threshold)
    return { key: 'in_stock', color: AppColors.success };
  // The figure shown is the one tested, so the text and its colour agree.
  return { key: 'left', count: product.quantity, color: AppColors.warning };
}

// l10n-keys
const STATUS_BADGES: Record<string, Badge> = {
  active: { key: 'active', color: AppColors.success },
  pending: { key: 'pending', color: AppColors.warning },
  rejected: { key: 'rejected', color: AppColors.error },
  archived: { key: 'archived', color: null },
};

/** Any other status, or none, shows as a draft. */
export function statusBadge(product: Product): Badge {
  return STATUS_BADGES[product.status ?? ''] ?? { key: 'draft', color: AppColors.primary };
}

/** The struck-through MRP, only when the price is below it. */
export function comparePriceText(product: Product): string | null {
  const mrp = product.comparePrice;
  return mrp !== null && product.price < mrp ? rupees(mrp) : null;
}

export type ProductTab = { key: TrKey; status: ProductStatusFilter | null };

/** The tabs in order: their label keys and the status each stands for (null: all statuses). */
export const PRODUCT_TABS: readonly ProductTab[] =
  // l10n-keys
  [
    { key: 'all_products', status: null },
    { key: 'active', status: 'active' },
    { key: 'low_stock', status: 'low_stock' },
    { key: 'out_of_stock', status: 'out_of_stock' },
  ];

export function tabIndexOf(status: ProductStatusFilter | null): number {
  return Math.max(
    0,
    PRODUCT_TABS.findIndex((t) => t.status === status),
  );
}

/** A whole stock figure, negative allowed (backorders); null for anything else. */
export function parseStockInput(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const n = parseInt(trimmed, 10);
  return Number.isSafeInteger(n) ? n : null;
}

export { nearEnd } from '@/core/widgets/use_load_more';
