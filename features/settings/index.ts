export * from './actionTypes';
export * from './actions';
export * from './constants';
export * from './functions';
export { InfoPageScreen } from './components/InfoPageScreen';
export { HelpView, PrivacyView, TermsView, renderArrowBackButton } from './components/infoPages';
export { SettingsButton } from './components/SettingsButton';
export { SettingsRow } from './components/SettingsRow';
export { SettingsSection } from './components/SettingsSection';
export { SettingsScreen } from './components/SettingsScreen';
export type { ISettingsScreenProps } from './components/SettingsScreen';
export {
    ANDROID_UNDERLINE_COLOR,
    PLACEHOLDER_COLOR,
    PLACEHOLDER_TEXT_COLOR,
    fieldSeparator,
} from './components/styles';
export { generateRoomWithoutSeparator } from './roomnameGenerator';
