/**
 * The embedded deployment as the page sees it. With a shared worker, every page of the origin
 * reaches the one deployment in the worker through the library's port transport; without one,
 * the deployment runs inside the page and only that page is in its meetings.
 */
import {
    connectPort,
    crmConfig,
    LoopbackDeployment,
    type PortConnection,
    type PortLike,
    SERVICE_BASE_PATH,
    serviceConfig,
    tenantOfUrl,
} from 'lib-zurvo-meet/testing';

import { type DeploymentControls, localControls, remoteControls } from './controls';
import { EMBEDDED_DOMAINS, PREVIEW_CRM_ROOM, PREVIEW_RECORDERS, previewConfig, workerName } from './domains';
import { openDeploymentWorker } from './openWorker';

export interface EmbeddedDeployment {
    /** Where the deployment runs. */
    readonly where: 'shared worker' | 'page';
    readonly domains: readonly string[];
    readonly controls: DeploymentControls;
    /** The `config.js` text served for a URL of an embedded domain, or undefined. */
    configTextFor(url: string): Promise<string | undefined>;
}

function roomOfConfigUrl(url: URL): string | undefined {
    return url.searchParams.get('room') ?? undefined;
}

function inWorker(domains: readonly string[]): EmbeddedDeployment {
    const worker = openDeploymentWorker(workerName(domains));
    const port = worker.port as unknown as PortLike;
    const connection: PortConnection = connectPort(port, domains);

    // A port has no "closed" event: without this, a closed tab would stay in its meeting.
    window.addEventListener('pagehide', () => connection.bye());

    return {
        where: 'shared worker',
        domains,
        controls: remoteControls(port),
        configTextFor: async url => {
            const parsed = new URL(url);

            return connection.configText(parsed.hostname, roomOfConfigUrl(parsed), tenantOfUrl(parsed.href));
        },
    };
}

function inPage(domains: readonly string[]): EmbeddedDeployment {
    const config = previewConfig(serviceConfig(window.location.origin));
    const roomConfig = { [PREVIEW_CRM_ROOM]: crmConfig(window.location.origin + SERVICE_BASE_PATH) };
    const deployments = domains.map(domain => LoopbackDeployment.start({ domain, config, roomConfig, transcription: true, feedback: true, recorders: PREVIEW_RECORDERS }));

    return {
        where: 'page',
        domains,
        controls: localControls(deployments),
        configTextFor: async url => {
            const parsed = new URL(url);

            return deployments
                .find(d => d.domain === parsed.hostname)
                ?.configText(roomOfConfigUrl(parsed), tenantOfUrl(parsed.href));
        },
    };
}

/**
 * Answers the app's requests for an embedded domain's `config.js` from the deployment; every
 * other request goes to the network as before.
 */
function serveConfigRequests(deployment: EmbeddedDeployment): void {
    const networkFetch = window.fetch.bind(window);

    window.fetch = async (input, init) => {
        const url = new URL(input instanceof Request ? input.url : String(input), window.location.href);

        if (deployment.domains.includes(url.hostname) && url.pathname.endsWith('/config.js')) {
            const text = await deployment.configTextFor(url.href);

            return text === undefined
                ? new Response('', { status: 404 })
                : new Response(text, { status: 200, headers: { 'Content-Type': 'application/javascript' } });
        }

        return networkFetch(input, init);
    };
}

/** Starts the embedded deployment for this page (once). */
export function startEmbeddedDeployment(domains: readonly string[] = EMBEDDED_DOMAINS): EmbeddedDeployment {
    const deployment = typeof SharedWorker === 'function' ? inWorker(domains) : inPage(domains);

    serveConfigRequests(deployment);

    return deployment;
}
