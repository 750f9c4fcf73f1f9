/**
 * The handle through which the end-to-end run drives the preview: the embedded deployment's
 * test controls and the host side of the ExternalAPI. Installed by the web entry only, so it
 * exists in the browser preview and never in the Android bundle.
 */
import type { DeploymentControls } from './deployment/controls';
import type { EmbeddedDeployment } from './deployment/embedded';
import {
    getHostEvents,
    type HostCommand,
    type HostEvent,
    hostCommandListeners,
    sendHostCommand,
} from './host/externalApi';

export interface PreviewHandle {
    deployment: DeploymentControls & { where: EmbeddedDeployment['where']; domains: readonly string[] };
    host: {
        events(): readonly HostEvent[];
        sendCommand(command: HostCommand, data?: Record<string, unknown>): void;
        commandListeners(command: HostCommand): number;
    };
}

declare global {
    interface Window {
        zurvoPreview?: PreviewHandle;
    }
}

export function installTestHandle(deployment: EmbeddedDeployment): void {
    window.zurvoPreview = {
        deployment: { ...deployment.controls, where: deployment.where, domains: deployment.domains },
        host: {
            events: getHostEvents,
            sendCommand: sendHostCommand,
            commandListeners: hostCommandListeners,
        },
    };
}
