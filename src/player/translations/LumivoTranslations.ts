// The player's texts in each language it carries.

export interface LumivoTranslations {
  languageCode: string;
  generalDefaultError: string;
  generalRetry: string;
  controlsLive: string;
  controlsNextVideoIn: string;
  qualityAuto: string;
}

export const ENGLISH: LumivoTranslations = Object.freeze({
  languageCode: 'en',
  generalDefaultError: 'Please Try Again',
  generalRetry: 'Retry',
  controlsLive: 'LIVE',
  controlsNextVideoIn: 'Next video in',
  qualityAuto: 'Auto',
});

export const TRANSLATIONS: readonly LumivoTranslations[] = Object.freeze([
  ENGLISH,
  {
    languageCode: 'pl',
    generalDefaultError: 'Spróbuj ponownie',
    generalRetry: 'Ponów',
    controlsLive: 'NA ŻYWO',
    controlsNextVideoIn: 'Następne wideo za',
    qualityAuto: 'Automatycznie',
  },
  {
    languageCode: 'zh',
    generalDefaultError: '请重试',
    generalRetry: '重试',
    controlsLive: '直播',
    controlsNextVideoIn: '下一个视频将在',
    qualityAuto: '自动',
  },
  {
    languageCode: 'hi',
    generalDefaultError: 'कृपया पुनः प्रयास करें',
    generalRetry: 'पुनः प्रयास करें',
    controlsLive: 'लाइव',
    controlsNextVideoIn: 'अगला वीडियो',
    qualityAuto: 'ऑटो',
  },
  {
    languageCode: 'tr',
    generalDefaultError: 'Lütfen tekrar deneyin',
    generalRetry: 'Tekrar dene',
    controlsLive: 'CANLI',
    controlsNextVideoIn: 'Sonraki video',
    qualityAuto: 'Otomatik',
  },
  {
    languageCode: 'vi',
    generalDefaultError: 'Vui lòng thử lại',
    generalRetry: 'Thử lại',
    controlsLive: 'TRỰC TIẾP',
    controlsNextVideoIn: 'Video tiếp theo sau',
    qualityAuto: 'Tự động',
  },
  {
    languageCode: 'es',
    generalDefaultError: 'Por favor, inténtalo de nuevo',
    generalRetry: 'Reintentar',
    controlsLive: 'EN DIRECTO',
    controlsNextVideoIn: 'Siguiente vídeo en',
    qualityAuto: 'Automática',
  },
]);

// Old ISO 639 codes that some systems still report.
const DEPRECATED_CODES: Record<string, string> = { in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro' };

/** The language of a locale such as "pl-PL", "zh_Hans_CN" or "iw"; null when there is none. */
export function languageCodeOf(locale: string | null | undefined): string | null {
  const match = /^([A-Za-z]{2,3})(?:[-_]|$)/.exec(locale?.trim() ?? '');
  if (!match) return null;
  const code = match[1].toLowerCase();
  return DEPRECATED_CODES[code] ?? code;
}

/** The set for the locale's language; English for any other language or an unknown locale. */
export function translationsFor(locale: string | null | undefined): LumivoTranslations {
  const code = languageCodeOf(locale) ?? 'en';
  return TRANSLATIONS.find((set) => set.languageCode === code) ?? ENGLISH;
}
