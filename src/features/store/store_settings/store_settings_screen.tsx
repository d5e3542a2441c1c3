/*
 * Lays out the store settings page and connects its sections to one form object made by
 * useStoreSettingsForm, so details, hours, policies and notifications read and change the same
 * state. The save button runs that form's saveSettings, while AppSection gets no form and stays
 * outside it. A single time picker serves both opening and closing time: the form's picking value
 * says which one is being edited, and null keeps the picker hidden.
 */
import { TimePickerModal } from 'react-native-paper-dates';

import { useTr } from '@/core/providers/locale_provider';
import { useResponsive } from '@/core/utils/responsive';
import { PaperScope } from '@/core/widgets/paper_scope';
import { SavePage } from '../store_parts';
import { pickerStart } from '../store_logic';
import { AppSection } from './app_section';
import { DetailsSection } from './details_section';
import { HoursSection } from './hours_section';
import { NotificationsSection } from './notifications_section';
import { PoliciesSection } from './policies_section';
import { useStoreSettingsForm } from './use_store_settings_form';

export { LANGUAGES } from './app_section';

/** Store details, hours, days and policies (saved together), theme and language (at once). */
export function StoreSettingsScreen() {
  const tr = useTr();
  const R = useResponsive();
  const form = useStoreSettingsForm();
  const { picking, values } = form;
  // Null falls through to the closing time, which goes unseen because the picker is hidden then.
  const start = pickerStart(picking === 'opening' ? values.openingTime : values.closingTime);

  return (
    <SavePage
      id="settings"
      title={tr('store_settings')}
      onSave={() => void form.saveSettings()}
      saving={form.isSaving}
      contentStyle={{ padding: R.padding(16), gap: R.padding(16) }}
    >
      <DetailsSection form={form} />
      <HoursSection form={form} />
      <PoliciesSection form={form} />
      <AppSection />
      <NotificationsSection form={form} />

      <TimePickerModal
        visible={picking !== null}
        hours={start.hour}
        minutes={start.minute}
        use24HourClock={!form.hour12}
        onDismiss={() => form.setPicking(null)}
        onConfirm={({ hours, minutes }) => {
          // Here picking still has the value of the render that drew the picker, so it names the
          // edited time.
          form.setValue(picking === 'opening' ? 'openingTime' : 'closingTime', {
            hour: hours,
            minute: minutes,
          });
          form.setPicking(null);
        }}
      />
    </SavePage>
  );
}

export default function StoreSettingsRoute() {
  return (
    <PaperScope>
      <StoreSettingsScreen />
    </PaperScope>
  );
}
