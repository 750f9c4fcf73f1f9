/**
 * The handle through which the end-to-end run drives the preview: the embedded deployment's
 * test controls and the host side of the ExternalAPI. Installed by the web entry only, so it
 * exists in the browser preview and never in the Android bundle.
 */
import { type EmitterSubscription, NativeEventEmitter, NativeModules } from 'react-native';

import { conferenceNavigationRef } from '../features/mobile/navigation';

import type { DeploymentControls } from './deployment/controls';
import type { EmbeddedDeployment } from './deployment/embedded';
import {
    getHostEvents,
    HOST_COMMANDS,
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
        /**
         * Listens to every host command as an app subscribes to them: an event emitter over
         * the ExternalAPI module, under the names its constants hold.
         */
        recordCommands(): void;
        recordedCommands(): Array<{ command: string; data: unknown }>;
        stopRecordingCommands(): void;
    };
    /** Opens a route of the in-meeting navigator, for the screens whose way in is not drawn yet. */
    navigate(route: string): void;
}

declare global {
    interface Window {
        zurvoPreview?: PreviewHandle;
    }
}

let recording: EmitterSubscription[] = [];
let recorded: Array<{ command: string; data: unknown }> = [];

function recordCommands(): void {
    const module = NativeModules.ExternalAPI as Record<HostCommand, string>;
    const emitter = new NativeEventEmitter(NativeModules.ExternalAPI);

    recorded = [];
    recording = (Object.keys(HOST_COMMANDS) as HostCommand[]).map(command =>
        emitter.addListener(module[command], (data: unknown) => recorded.push({ command, data })),
    );
}

function stopRecordingCommands(): void {
    recording.forEach(subscription => subscription.remove());
    recording = [];
}

export function installTestHandle(deployment: EmbeddedDeployment): void {
    window.zurvoPreview = {
        deployment: { ...deployment.controls, where: deployment.where, domains: deployment.domains },
        host: {
            events: getHostEvents,
            sendCommand: sendHostCommand,
            commandListeners: hostCommandListeners,
            recordCommands,
            recordedCommands: () => recorded,
            stopRecordingCommands,
        },
        navigate: route => conferenceNavigationRef.navigate(route),
    };
}
