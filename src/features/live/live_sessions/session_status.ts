import { AppColors, type ResolvedColors } from '@/core/constants/app_colors';
import type { IconName } from '@/core/widgets/form_parts';
import type { SessionAction } from '../live_format';

export interface StatusLook {
  label: string;
  icon: IconName;
  color: string;
  /** Menu entries in the order shown. */
  actions: SessionAction[];
}

/** Badge and menu of a status; a status the app does not know shows as sent, with "Delete" only. */
export function statusLook(status: string, colors: ResolvedColors): StatusLook {
  switch (status) {
    case 'scheduled':
      return {
        label: 'Scheduled',
        icon: 'schedule',
        color: AppColors.liveScheduled,
        actions: ['start', 'edit', 'delete'],
      };
    case 'live':
      return { label: 'Live', icon: 'circle', color: AppColors.liveRed, actions: ['end'] };
    case 'ended':
      return { label: 'Ended', icon: 'check-circle', color: colors.textSecondary, actions: ['delete'] };
    case 'cancelled':
      return { label: 'Cancelled', icon: 'cancel', color: AppColors.warning, actions: ['delete'] };
    default:
      return { label: status, icon: 'info', color: colors.textSecondary, actions: ['delete'] };
  }
}
