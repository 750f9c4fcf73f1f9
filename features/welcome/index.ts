export { WelcomeScreen } from './components/WelcomeScreen';
