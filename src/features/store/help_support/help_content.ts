// What the help page lists: its shortcuts, the questions sellers ask most and the resources.
import { AppColors } from '@/core/constants/app_colors';
import type { TrKey } from '@/core/format/tr_key';
import type { PlainRoutePath } from '@/core/routes/app_routes';
import type { IconName } from '../store_parts';

// l10n-keys
export const SHORTCUTS: { labelKey: TrKey; icon: IconName; color: string; route: PlainRoutePath }[] = [
  { labelKey: 'faqs', icon: 'help-outline', color: AppColors.primary, route: '/store/help-support' },
  { labelKey: 'settings', icon: 'settings', color: AppColors.secondary, route: '/store/settings' },
  { labelKey: 'about', icon: 'info-outline', color: AppColors.success, route: '/store/about' },
];

// l10n-keys
export const FAQS: { questionKey: TrKey; answerKey: TrKey }[] = [
  { questionKey: 'faq_add_product_q', answerKey: 'faq_add_product_a' },
  { questionKey: 'faq_process_order_q', answerKey: 'faq_process_order_a' },
  { questionKey: 'faq_payout_q', answerKey: 'faq_payout_a' },
  { questionKey: 'faq_update_store_q', answerKey: 'faq_update_store_a' },
  { questionKey: 'faq_commission_q', answerKey: 'faq_commission_a' },
  { questionKey: 'faq_returns_q', answerKey: 'faq_returns_a' },
];

// l10n-keys
export const RESOURCES: { titleKey: TrKey; subtitleKey: TrKey; icon: IconName }[] = [
  { titleKey: 'seller_guidelines', subtitleKey: 'rules_best_practices', icon: 'menu-book' },
  { titleKey: 'terms_conditions', subtitleKey: 'terms_of_service', icon: 'policy' },
  { titleKey: 'privacy_policy', subtitleKey: 'data_handling', icon: 'privacy-tip' },
  { titleKey: 'video_tutorials', subtitleKey: 'learn_app', icon: 'video-library' },
];
