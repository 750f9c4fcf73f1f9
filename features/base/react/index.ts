export { Platform } from 'react-native';

export { Container } from '../ui';
export type { IContainerProps } from '../ui';

export { Text } from './components/Text';
