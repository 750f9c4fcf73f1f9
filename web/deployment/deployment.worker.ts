/**
 * The shared worker of the browser preview: one per origin, shared by every page (tab) that
 * opens it under the same name, so that each page is one participant of one deployment. It
 * hosts a loopback deployment per embedded domain and serves each page's port.
 */
import { LoopbackDeployment, type PortLike, SERVICE_BASE_PATH, crmConfig, serviceConfig, servePort } from 'lib-zurvo-meet/testing';

import { localControls, serveControls } from './controls';
import { PREVIEW_CRM_ROOM, PREVIEW_RECORDERS, previewConfig, domainsOfWorkerName } from './domains';

interface SharedWorkerScope {
    name: string;
    onconnect: ((event: MessageEvent) => void) | null;
}

const scope = self as unknown as SharedWorkerScope;
// The web services are the page server's own, under /_deployment of the same origin.
const config = previewConfig(serviceConfig(self.location.origin));
const roomConfig = { [PREVIEW_CRM_ROOM]: crmConfig(self.location.origin + SERVICE_BASE_PATH) };
const deployments = domainsOfWorkerName(scope.name).map(domain =>
    LoopbackDeployment.start({ domain, config, roomConfig, transcription: true, feedback: true, recorders: PREVIEW_RECORDERS }),
);
const controls = localControls(deployments);

scope.onconnect = event => {
    const [port] = event.ports;

    if (!port) {
        return;
    }
    const portLike = port as unknown as PortLike;

    serveControls(portLike, controls);
    servePort(portLike);
};
