export { SecurityDialog } from './components/SecurityDialog';
