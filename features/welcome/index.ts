export { ACTIVE_TAB_COLOR, AVATAR_SIZE, INACTIVE_TAB_COLOR } from './constants';
export { AbstractWelcomePage } from './components/AbstractWelcomePage';
export { WelcomeScreen } from './components/WelcomeScreen';
export { WelcomeTabIcon } from './components/WelcomeTabIcon';
export {
    WelcomeTabs,
    calendarListTabBarOptions,
    recentListTabBarOptions,
    settingsTabBarOptions,
} from './components/WelcomeTabs';
export { tabBarOptions } from './components/styles';
