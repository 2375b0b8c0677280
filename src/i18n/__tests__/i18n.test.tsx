/*
 * Follows the language from the choice at start to the text on screen: picking it from the kept
 * value and the device's list, keeping a new choice, plural and ordinal forms, and a mounted
 * component redrawing. The message runtime is one shared instance, so a language set in one test
 * stays active until something changes it. That is why the plural cases set their own language
 * before they translate.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { device } from '../../../test/fakeLanguageStore';
import { speak } from '../../../test/language';
import { chooseLanguage, currentLanguage, startLanguage, t, useT } from '../i18n';
import { type Language, pickLanguage } from '../languages';

describe('which language', () => {
  it.each<[string, string | null, string[], Language]>([
    ['the device language when nothing is kept', null, ['es-ES', 'en-GB'], 'es'],
    ['the first device language the app speaks', null, ['de-DE', 'es-MX', 'en'], 'es'],
    ['English when the device speaks none of them', null, ['de-DE', 'fr'], 'en'],
    ['English when the device names no language', null, [], 'en'],
    ['the kept choice over the device', 'en', ['es-ES'], 'en'],
    ['the device when the kept value is no language', 'klingon', ['es_ES'], 'es'],
  ])('%s', (_case, kept, languages, expected) => {
    // Tags are lower-cased and cut at the first hyphen or underscore, so "es-MX" and "es_ES" both
    // become "es". An unknown kept value such as "klingon" is passed over, not treated as a
    // choice.
    expect(pickLanguage(kept, languages)).toBe(expected);
  });

  it('keeps the choice on the device and starts in it on the next run', async () => {
    device.languages = ['en-US'];
    // The choice must be awaited: the language switches only after its catalogues are loaded, and
    // t would still answer in the old one before that.
    await chooseLanguage('es');
    expect(device.kept).toBe('es');
    expect(t('language.title')).toBe('Idioma');

    // The next run: the device still says English, the kept choice wins.
    speak('en');
    // startLanguage reads the kept value again, so "es" wins although the device list holds only
    // "en-US".
    await expect(startLanguage()).resolves.toBe('es');
    expect(currentLanguage()).toBe('es');
    expect(t('language.title')).toBe('Idioma');
  });
});

describe('plurals follow the language', () => {
  it.each<[Language, number, string]>([
    ['en', 0, '0 posts'],
    ['en', 1, '1 post'],
    ['en', 2, '2 posts'],
    ['es', 0, '0 publicaciones'],
    ['es', 1, '1 publicación'],
    ['es', 2, '2 publicaciones'],
  ])('%s, %i', (language, count, expected) => {
    speak(language);
    // Zero takes the "other" form in both languages; only 1 takes "one".
    expect(t('common.postCount', { count })).toBe(expected);
  });

  // The line above the screens while posts wait to be sent.
  it.each<[Language, number, string, string]>([
    ['en', 0, '0 posts waiting to be sent', 'Sending 0 posts...'],
    ['en', 1, '1 post waiting to be sent', 'Sending 1 post...'],
    ['en', 2, '2 posts waiting to be sent', 'Sending 2 posts...'],
    ['es', 0, '0 publicaciones pendientes de envío', 'Enviando 0 publicaciones...'],
    ['es', 1, '1 publicación pendiente de envío', 'Enviando 1 publicación...'],
    ['es', 2, '2 publicaciones pendientes de envío', 'Enviando 2 publicaciones...'],
  ])('the send queue, %s, %i', (language, count, waiting, sending) => {
    speak(language);
    expect(t('postQueue.waiting', { count })).toBe(waiting);
    expect(t('postQueue.sending', { count })).toBe(sending);
  });

  // Ordinals follow the language's own rules too.
  it.each<[Language, number, string]>([
    ['en', 29, 'Months without a 29th are skipped.'],
    ['en', 31, 'Months without a 31st are skipped.'],
    ['es', 31, 'Se omiten los meses sin día 31.'],
  ])('the skipped months, %s, %i', (language, day, expected) => {
    speak(language);
    // English picks the ending by ordinal rule, 29th but 31st, while Spanish writes the bare
    // number.
    expect(t('recurrence.skippedMonths', { day })).toBe(expected);
  });
});

describe('a drawn text', () => {
  // Title takes no props and its parent never draws it again, so a new text can only come from the
  // subscription inside useT.
  function Title() {
    const tr = useT();
    return <Text>{tr('language.title')}</Text>;
  }

  it('follows a change of language without being drawn anew by its parent', async () => {
    render(<Title />);
    expect(screen.getByText('Language')).toBeTruthy();
    // The async act waits for the catalogue load and for the redraw that the language change sets
    // off, so the next check sees the new text.
    await act(async () => {
      await chooseLanguage('es');
    });
    expect(screen.getByText('Idioma')).toBeTruthy();
    await act(async () => {
      await chooseLanguage('en');
    });
    expect(screen.getByText('Language')).toBeTruthy();
  });
});
