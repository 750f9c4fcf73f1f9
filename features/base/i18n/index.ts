export * from './constants';
export { dateLocaleFor, getLocalizedDateFormatter, getLocalizedDurationFormatter } from './dateFormat';
export { languageFromLocale } from './functions';
export { addTranslationTable, changeLanguageBundle, default as i18next, loadLanguageTable } from './i18next';
export { translate, useTranslation, type WithTranslation } from './translate';
export type * from './types';
