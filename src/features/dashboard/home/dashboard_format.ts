import { AppColors } from '@/core/constants/app_colors';

// l10n-keys
const GREETINGS = ['good_morning', 'good_afternoon', 'good_evening'] as const;

/** Morning to 11:59, afternoon to 16:59, then evening. */
export function greetingKey(hour: number): (typeof GREETINGS)[number] {
  if (hour < 12) return GREETINGS[0];
  if (hour < 17) return GREETINGS[1];
  return GREETINGS[2];
}

/** The home tab's bell: hidden below 1, the count up to 9, then "9+". */
export function smallBadgeText(count: number): string | null {
  if (!(count >= 1)) return null;
  return count >= 10 ? '9+' : String(Math.floor(count));
}

/** The colour of an order status, or null for the theme's secondary text colour. */
export function statusColor(status: string): string | null {
  switch (status.toLowerCase()) {
    case 'new':
    case 'pending':
    case 'delivered':
      return AppColors.success;
    case 'processing':
    case 'confirmed':
      return AppColors.warning;
    case 'shipped':
    case 'out_for_delivery':
      return AppColors.primary;
    case 'cancelled':
      return AppColors.error;
    default:
      return null;
  }
}
