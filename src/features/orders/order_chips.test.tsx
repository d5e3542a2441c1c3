/*
 * Checks the label a status chip draws, using the real translation files instead of bare keys. The
 * helper builds a locale provider for one language, renders the chip inside the stores, reads its
 * text and unmounts it, so several languages can be tried without trees piling up.
 */
import '@/core/providers/feature_stores';
import { render, screen } from '@testing-library/react-native';

import type { AuthProvider } from '@/core/providers/auth_provider';
import { LocaleProvider } from '@/core/providers/locale_provider';
import { RealtimeNotificationProvider } from '@/core/providers/realtime_notification_provider';
import { StoresProvider } from '@/core/providers/stores';
import bn from '../../../assets/l10n/bn.json';
import en from '../../../assets/l10n/en.json';
import gu from '../../../assets/l10n/gu.json';
import hi from '../../../assets/l10n/hi.json';
import kn from '../../../assets/l10n/kn.json';
import ml from '../../../assets/l10n/ml.json';
import mr from '../../../assets/l10n/mr.json';
import ta from '../../../assets/l10n/ta.json';
import te from '../../../assets/l10n/te.json';
import { StatusChip } from './order_chips';

const FILES: Record<string, Record<string, string>> = { en, hi, bn, gu, kn, ml, mr, ta, te };

async function chipText(code: string, status: string): Promise<string> {
  // The preferences stub answers with the language code whatever key is asked for, and it discards
  // writes. English is offered beside the chosen language; for 'en' the two entries collapse into
  // one.
  const locale = await LocaleProvider.create({
    preferences: { getPreference: () => code, setPreference: async () => {} },
    sources: { [code]: () => FILES[code], en: () => FILES.en },
  });
  const view = await render(
    <StoresProvider locale={locale} auth={{} as AuthProvider} realtime={new RealtimeNotificationProvider()}>
      <StatusChip status={status} withIcon={false} />
    </StoresProvider>,
  );
  // The pattern matches any non-empty text, and getByText throws on more than one match. That
  // works because the chip is drawn without its icon and so holds a single text.
  const text = screen.getByText(/./).props.children as string;
  view.unmount();
  return text;
}

describe('the status chip', () => {
  // A returned order is a status the server records beside the ones the screens act on.
  it.each([
    ['en', 'Returned'],
    ['hi', 'लौटाया गया'],
    ['ta', 'திருப்பி அனுப்பப்பட்டது'],
  ])('names a returned order in %s', async (code, text) => {
    expect(await chipText(code, 'returned')).toBe(text);
  });

  it('shows a status no file names as it came', async () => {
    expect(await chipText('en', 'on_hold')).toBe('on_hold');
  });
});
