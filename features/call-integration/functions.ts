import { hasConnectionService } from '../mobile/audio-mode';

/** Whether the host offers the system's call integration on this device. */
export function isCallIntegrationOffered(): boolean {
    return hasConnectionService();
}
