import type MaterialIcons from '@/core/icons/material_icons';
import { format } from 'date-fns';
import type { ComponentProps } from 'react';

import { AppColors } from '@/core/constants/app_colors';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

const STATUS_LOOK: Record<string, { color: string; icon: IconName }> = {
  pending: { color: AppColors.warning, icon: 'hourglass-empty' },
  confirmed: { color: AppColors.success, icon: 'check-circle-outline' },
  processing: { color: AppColors.primary, icon: 'settings' },
  shipped: { color: AppColors.primary, icon: 'local-shipping' },
  out_for_delivery: { color: AppColors.success, icon: 'delivery-dining' },
  delivered: { color: AppColors.success, icon: 'check-circle' },
  cancelled: { color: AppColors.error, icon: 'cancel' },
};

const known = (status: string) => Object.prototype.hasOwnProperty.call(STATUS_LOOK, status);

/** The chip colour of a status; null for a status the app does not know (the theme's secondary text). */
export function statusColor(status: string): string | null {
  return known(status) ? STATUS_LOOK[status].color : null;
}

export function statusIcon(status: string): IconName {
  return known(status) ? STATUS_LOOK[status].icon : 'help';
}

export function paymentStatusColor(paymentStatus: string): string {
  if (paymentStatus === 'paid') return AppColors.success;
  if (paymentStatus === 'refunded') return AppColors.error;
  return AppColors.warning;
}

export type StatusAction = 'accept' | 'reject' | 'process' | 'ship' | 'deliver';

/**
 * The buttons of an order's status: null when the action area is left out altogether
 * (delivered, cancelled), an empty list when it shows with nothing in it.
 */
export function statusActions(status: string): StatusAction[] | null {
  switch (status) {
    case 'pending':
      return ['reject', 'accept'];
    case 'confirmed':
      return ['process'];
    case 'processing':
      return ['ship'];
    case 'shipped':
      return ['deliver'];
    case 'delivered':
    case 'cancelled':
      return null;
    default:
      return [];
  }
}

/** A calendar day as the server's filters take it, from the local date fields. */
export function dayKey(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/**
 * The number to dial: digits and one leading "+" kept, everything else dropped, so text from
 * the server cannot become another kind of link. Null when no digit is left.
 */
export function dialUri(phone: string | null | undefined): string | null {
  if (!phone) return null;
  const trimmed = phone.trim();
  const digits = trimmed.replace(/\D/g, '');
  if (!digits) return null;
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${digits}`;
}

/** The tracking page only when it is a web address; anything else gets no button. */
export function webAddress(url: string | null | undefined): string | null {
  if (!url) return null;
  const trimmed = url.trim();
  return /^https?:\/\/[^\s/?#]+/i.test(trimmed) && !/\s/.test(trimmed) ? trimmed : null;
}
