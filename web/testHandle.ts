/**
 * The handle through which the end-to-end run drives the preview: the embedded deployment's
 * test controls and the host side of the ExternalAPI. Installed by the web entry only, so it
 * exists in the browser preview and never in the Android bundle.
 */
import { type EmitterSubscription, NativeEventEmitter, NativeModules } from 'react-native';

import {
    type NavigationReference,
    conferenceNavigationRef,
    lobbyNavigationContainerRef,
    rootNavigationRef,
    settingsNavigationContainerRef,
} from '../features/mobile/navigation';

import type { PlatformAccount } from 'lib-zurvo-meet/testing';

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
        /** The video platform's stand-in: the preview's sign-in signs in to the account added last. */
        platform: {
            addAccount(account: PlatformAccount): Promise<void>;
            /** Every access token issued so far expires now. */
            expireTokens(): Promise<void>;
            /** The account (every account when none is named) withdrew the app's access, until added again. */
            revoke(email?: string): Promise<void>;
            /** The next request to the platform's data API fails so. */
            failNext(failure: number | 'network' | 'not-json'): Promise<void>;
        };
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
    /**
     * The routes in front in every mounted navigator, outermost first: a screen holding a
     * navigator of its own and the route shown inside it both count.
     */
    routes(): string[];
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

interface FocusedState {
    index?: number;
    routes: ReadonlyArray<{ name: string; state?: FocusedState }>;
}

function routesInFront(reference: NavigationReference): string[] {
    const names: string[] = [];

    if (!reference.isReady()) {
        return names;
    }
    let state = reference.ref.getRootState() as FocusedState | undefined;

    while (state && state.routes.length > 0) {
        const route = state.routes[state.index ?? state.routes.length - 1];

        if (!route) {
            break;
        }
        names.push(route.name);
        state = route.state;
    }

    return names;
}

const navigators = [rootNavigationRef, conferenceNavigationRef, lobbyNavigationContainerRef, settingsNavigationContainerRef];

async function testRoute(query: string, body?: unknown): Promise<unknown> {
    const response = await fetch(
        `${window.location.origin}/_deployment/_test/${query}`,
        body === undefined ? undefined : { method: 'POST', body: JSON.stringify(body) },
    );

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
            platform: {
                addAccount: account => testRoute('platform/addAccount', account).then(() => undefined),
                expireTokens: () => testRoute('platform/expireTokens', {}).then(() => undefined),
                revoke: email => testRoute('platform/revoke', email === undefined ? {} : { email }).then(() => undefined),
                failNext: failure => testRoute('platform/failNext', { failure }).then(() => undefined),
            },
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
        routes: () => navigators.flatMap(routesInFront),
    };
}
