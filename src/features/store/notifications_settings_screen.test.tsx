/*
 * Tests the notification settings screen through its rendered switches: the starting values, the
 * independence of each switch, and the return to the defaults after a remount. The expected values
 * are written out here and not imported from the screen, so a changed default there makes these
 * tests fail.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { AuthProvider } from '@/core/providers/auth_provider';
import { ChangeNotifier } from '@/core/utils/change_notifier';
import { fakeNavigation, renderWithStores } from '../../../test/helpers/screen_test_kit';
import { NotificationsSettingsScreen } from './notifications_settings_screen';

/**
 * The name must begin with mock: Jest hoists the jest.mock call below above the imports and lets
 * its factory refer only to outside variables named that way.
 */
const mockNavigation = fakeNavigation(['/main', '/store/notifications-settings']);
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Reads mockNavigation when the hook is called, not when the factory runs, so the constant is
  // already set by then.
  useNavigation: () => mockNavigation,
}));
jest.mock('react-native-paper-dates', () => ({ en: {}, registerTranslation: () => undefined }));

const FLAGS = [
  'pushOrders',
  'pushPayments',
  'pushStockAlerts',
  'pushReviews',
  'pushPromotions',
  'emailOrderUpdates',
  'emailPayments',
  'emailWeeklyReport',
  'emailPromotions',
  'smsNewOrders',
  'smsPayments',
  'smsPromotions',
];
const OFF = ['pushPromotions', 'emailPromotions', 'smsPayments', 'smsPromotions'];

/**
 * Stands in for a signed-out session. It has just a null user and the notifier base, hence the
 * cast through unknown where it is passed in.
 */
class FakeAuth extends ChangeNotifier {
  user = null;
}

/**
 * Collects the switches into one flag-to-state object, so a single toEqual also catches a change
 * in a switch the test didn't touch. getByTestId throws if one is missing.
 */
const values = () =>
  Object.fromEntries(FLAGS.map((f) => [f, screen.getByTestId(`notification-settings.switch.${f}`).props.on]));
/**
 * Twelve flags less the four in OFF leaves eight that start on.
 */
const defaults = Object.fromEntries(FLAGS.map((f) => [f, !OFF.includes(f)]));

async function renderScreen() {
  return renderWithStores(<NotificationsSettingsScreen />, {
    auth: new FakeAuth() as unknown as AuthProvider,
  });
}

describe('NotificationsSettingsScreen', () => {
  it('opens with eight switches on and four off, under the three section headings', async () => {
    await renderScreen();
    expect(values()).toEqual(defaults);
    // The expected text is the translation key itself, so the test relies on keys being rendered
    // as text.
    for (const s of ['push_notifications', 'email_notifications', 'sms_notifications']) {
      expect(screen.getByTestId(`notification-settings.section.${s}`)).toHaveTextContent(s);
    }
    expect(screen.getByTestId('notification-settings.info')).toHaveTextContent(
      /notification_device_settings/,
    );
  });

  it('a switch changes only itself, and a new opening starts from the defaults again', async () => {
    const view = await renderScreen();
    // One switch goes from off to on and the other from on to off, so both directions are covered,
    // and the second change must keep the first.
    await fireEvent(screen.getByTestId('notification-settings.switch.smsPayments'), 'valueChange', true);
    await fireEvent(screen.getByTestId('notification-settings.switch.pushOrders'), 'valueChange', false);
    expect(values()).toEqual({ ...defaults, smsPayments: true, pushOrders: false });
    // Unmounting discards the component state; without it the second render wouldn't show that a
    // new opening starts over.
    view.unmount();
    await renderScreen();
    expect(values()).toEqual(defaults);
  });
});
