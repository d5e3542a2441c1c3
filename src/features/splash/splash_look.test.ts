/*
 * Checks the version words hard-coded for the web picture against the translation files, so the
 * two can't drift apart unnoticed.
 */
import fs from 'node:fs';
import path from 'node:path';

import { SUPPORTED_LANGUAGE_CODES } from '@/core/providers/locale_provider';
import { VERSION_WORDS } from './splash_look';
import { pictureVersionText } from './splash_picture';

describe("the web page's picture of the splash", () => {
  it.each(SUPPORTED_LANGUAGE_CODES)('writes the version line as the %s file does', (code) => {
    const file = path.join(__dirname, '../../../assets/l10n', `${code}.json`);
    const texts = JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, string>;
    expect(VERSION_WORDS[code]).toBe(texts.version);
  });

  // 'xx' has no entry in VERSION_WORDS, so the lookup falls back to the English word before the
  // version is added.
  it('writes it in English for a saved code without a file, as the app does', () => {
    expect(pictureVersionText('xx')).toBe('Version 1.0.0');
  });
});
