import { languageCodeOf, translationsFor } from './LumivoTranslations';

describe('choosing the texts by locale', () => {
  it.each([
    ['en-US', 'en', 'Please Try Again'],
    ['pl-PL', 'pl', 'Spróbuj ponownie'],
    ['zh_Hans_CN', 'zh', '请重试'],
    ['hi-IN', 'hi', 'कृपया पुनः प्रयास करें'],
    ['tr', 'tr', 'Lütfen tekrar deneyin'],
    ['vi-VN', 'vi', 'Vui lòng thử lại'],
    ['es-419', 'es', 'Por favor, inténtalo de nuevo'],
    ['my-MM', 'en', 'Please Try Again'],
    // deprecated codes are mapped first, and languages without a set fall back to English
    ['iw-IL', 'en', 'Please Try Again'],
    ['in-ID', 'en', 'Please Try Again'],
    ['PL', 'pl', 'Spróbuj ponownie'],
    ['', 'en', 'Please Try Again'],
    [null, 'en', 'Please Try Again'],
    ['pleasant', 'en', 'Please Try Again'],
  ])('%p → %s', (locale, code, errorText) => {
    const set = translationsFor(locale);
    expect(set.languageCode).toBe(code);
    expect(set.generalDefaultError).toBe(errorText);
  });

  it.each([
    ['iw', 'he'],
    ['in_ID', 'id'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo-MD', 'ro'],
    ['en_GB', 'en'],
  ])('reads the language of %p as %p, mapping deprecated codes', (locale, code) => {
    expect(languageCodeOf(locale)).toBe(code);
  });

  it('gives every set all five texts', () => {
    for (const locale of ['en', 'pl', 'zh', 'hi', 'tr', 'vi', 'es']) {
      const set = translationsFor(locale);
      expect(set.languageCode).toBe(locale);
      for (const text of [
        set.generalDefaultError,
        set.generalRetry,
        set.controlsLive,
        set.controlsNextVideoIn,
        set.qualityAuto,
      ]) {
        expect(text.trim()).not.toBe('');
      }
    }
  });
});
