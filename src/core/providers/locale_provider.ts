import { useMemo } from 'react';

import type { Tr } from '@/core/format/plural';
import { StorageService } from '@/core/services/storage_service';
import { ChangeNotifier } from '@/core/utils/change_notifier';
import { useReadOptional, useSelectOptional } from './stores';
import { BUNDLED_TRANSLATIONS, type TranslationSource } from './translation_bundles';

export type { TranslationSource };

export interface AppLocale {
  languageCode: string;
  countryCode?: string;
  scriptCode?: string;
}

export type Translations = Readonly<Record<string, string>>;

/** The preference access the store needs. */
export interface LocalePreferences {
  getPreference(key: string): unknown;
  setPreference(key: string, value: string): Promise<void>;
}

export const LOCALE_PREFERENCE_KEY = 'seller_app_locale';

export const SUPPORTED_LANGUAGE_CODES = ['en', 'hi', 'bn', 'gu', 'kn', 'ml', 'mr', 'ta', 'te'] as const;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || typeof value !== 'object') return String(value);
  return JSON.stringify(value);
}

/** A JSON object of the file, each value as text; throws when the file is not an object. */
function readTranslations(json: unknown): Translations {
  if (typeof json === 'string') return readTranslations(JSON.parse(json));
  if (!isPlainObject(json)) throw new Error('Translation file is not a JSON object');
  const map: Record<string, string> = {};
  for (const [key, value] of Object.entries(json)) map[key] = asText(value);
  return map;
}

export interface LocaleProviderOptions {
  preferences?: LocalePreferences;
  /** Code to translation source; the app's own files unless a test gives others. */
  sources?: Record<string, TranslationSource>;
}

/** The current language and its key-to-text map. */
export class LocaleProvider extends ChangeNotifier {
  locale: AppLocale = { languageCode: 'en' };
  translations: Translations = {};

  private readonly _preferences: () => LocalePreferences;
  private readonly _sources: Record<string, TranslationSource>;

  private constructor(options: LocaleProviderOptions) {
    super();
    const given = options.preferences;
    this._preferences = () => given ?? StorageService.instance;
    this._sources = options.sources ?? BUNDLED_TRANSLATIONS;
  }

  /** Made once before the first screen: the saved language and its texts are loaded. */
  static async create(options: LocaleProviderOptions = {}): Promise<LocaleProvider> {
    const provider = new LocaleProvider(options);
    await provider._loadLocale();
    return provider;
  }

  private async _loadLocale(): Promise<void> {
    let saved: unknown;
    try {
      saved = this._preferences().getPreference(LOCALE_PREFERENCE_KEY);
      if (saved != null && typeof saved !== 'string') throw new Error('Saved language is not text');
    } catch {
      await this.loadTranslations('en');
      this.notifyListeners();
      return;
    }
    // Any saved code is taken; one without a file gets the English texts.
    if (typeof saved === 'string' && saved.length > 0) this.locale = { languageCode: saved };
    await this.loadTranslations(this.locale.languageCode);
    this.notifyListeners();
  }

  /** Replaces the map with the file of `code`; falls back to English, never fails. */
  async loadTranslations(code: string): Promise<void> {
    try {
      this.translations = await this._read(code);
    } catch {
      if (code === 'en') return;
      try {
        this.translations = await this._read('en');
      } catch {
        // Keep the map that was there.
      }
    }
  }

  private async _read(code: string): Promise<Translations> {
    const source = Object.prototype.hasOwnProperty.call(this._sources, code)
      ? this._sources[code]
      : undefined;
    if (!source) throw new Error(`No translation file for "${code}"`);
    return readTranslations(await source());
  }

  /** Only the nine bare language codes are accepted; anything else changes nothing. */
  async setLocale(locale: AppLocale): Promise<void> {
    if (locale.countryCode || locale.scriptCode) return;
    if (!(SUPPORTED_LANGUAGE_CODES as readonly string[]).includes(locale.languageCode)) return;
    this.locale = { languageCode: locale.languageCode };
    await this.loadTranslations(locale.languageCode);
    this.notifyListeners();
    try {
      await this._preferences().setPreference(LOCALE_PREFERENCE_KEY, locale.languageCode);
    } catch {
      // The language still applies for this run.
    }
  }

  /** The text for the key, or the key itself when the map has none. */
  translate(key: string): string {
    return Object.prototype.hasOwnProperty.call(this.translations, key) ? this.translations[key] : key;
  }
}

/** A saved code without a file gets the English texts, and so the English plural forms. */
function pluralLanguage(code: string | undefined): string {
  return code !== undefined && (SUPPORTED_LANGUAGE_CODES as readonly string[]).includes(code) ? code : 'en';
}

/**
 * The translate function of the current language. Subscribes, so the screen re-renders in
 * the new language when it changes; without a LocaleProvider above, keys are shown as-is.
 */
export function useTr(): Tr {
  const locale = useReadOptional('locale');
  const version = useSelectOptional('locale', (l) => l.version, 0);
  return useMemo(
    () =>
      // The language rides along, so counted nouns can take its plural forms.
      Object.assign(
        (key: string) => {
          try {
            return locale ? locale.translate(key) : key;
          } catch {
            return key;
          }
        },
        { languageCode: pluralLanguage(locale?.locale.languageCode) },
      ),
    // A new function per language change, so memoised children render again too.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [locale, version],
  );
}
