export { SecurityDialog } from './components/SecurityDialog';
export { default as SecurityOptionsButton } from './components/SecurityOptionsButton';
