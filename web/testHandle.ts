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
    /** The preview server's web services, through its test routes. */
    services: {
        /** A token the services issued for a user of that name. */
        token(name: string): Promise<string>;
        /** The requests the services received whose path starts with `path` (secrets masked). */
        requests(path: string): Promise<unknown[]>;
    };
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

async function testRoute(query: string): Promise<unknown> {
    const response = await fetch(`${window.location.origin}/_deployment/_test/${query}`);

    if (!response.ok) {
        throw new Error(`The services' test route answered ${response.status}`);
    }

    return (await response.json()) as unknown;
}

export function installTestHandle(deployment: EmbeddedDeployment): void {
    window.zurvoPreview = {
        services: {
            token: name =>
                testRoute(`token?name=${encodeURIComponent(name)}`).then(reply => String((reply as { token?: unknown }).token)),
            requests: path =>
                testRoute(`requests?path=${encodeURIComponent(path)}`).then(reply => (Array.isArray(reply) ? reply : [])),
        },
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
