import { Linking } from 'react-native';

import logger from './logger';

/** Opens the app's page in the system settings (where the user grants camera and microphone). */
export function openSettings(): void {
    Linking.openSettings().catch(() => logger.warn('The system settings could not be opened.'));
}
