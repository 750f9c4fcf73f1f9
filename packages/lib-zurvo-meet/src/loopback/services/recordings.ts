/**
 * The recording-sharing service: `GET /recordings/link?recordingSessionId=&region=&tenant=`
 * answers the address at which a file recording can be fetched. Where deployments of this
 * process keep recordings (the tests), only an id that one of them recorded to a file gets a
 * link; where none does (the preview's server, apart from the deployment in the browser), any
 * well-formed id gets one.
 */
import { getNetworkRegistry } from '../../net/registry';
import type { ServiceDomain, ServiceRequest } from '../services';
import { jsonResponse, SERVICE_BASE_PATH } from './common';

const WELL_FORMED_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** How long a link stays valid. */
export const RECORDING_LINK_LIFETIME = 24 * 60 * 60 * 1000;

function knownRecording(id: string): boolean {
    const keepers = [...getNetworkRegistry().networks.values()].filter(network => network.hasFileRecording);

    return keepers.length === 0 || keepers.some(network => network.hasFileRecording?.(id) === true);
}

/** The services' own base URL, as the request reached them. */
function baseOf(request: ServiceRequest): string {
    const scheme = request.headers['x-forwarded-proto'] === 'https' ? 'https' : 'http';

    return `${scheme}://${request.headers.host ?? '127.0.0.1'}${SERVICE_BASE_PATH}`;
}

export const recordingService: ServiceDomain = {
    name: 'recordings',
    prefix: '/recordings',
    routes: [
        {
            method: 'GET',
            path: '/link',
            handle: request => {
                const id = request.query.recordingSessionId ?? '';
                const tenant = request.query.tenant ?? '';

                if (!id) {
                    return jsonResponse(400, { error: 'A recording link needs a recordingSessionId' });
                }
                if (!WELL_FORMED_ID.test(id) || !knownRecording(id)) {
                    return jsonResponse(404, { error: 'No such recording' });
                }
                const folder = tenant ? `${encodeURIComponent(tenant)}/` : '';

                return jsonResponse(200, {
                    url: `${baseOf(request)}/recordings/${folder}${encodeURIComponent(id)}.mp4`,
                    urlExpirationTimeMillis: Date.now() + RECORDING_LINK_LIFETIME,
                });
            },
        },
    ],
    config: base => ({ recordingSharingUrl: `${base}/recordings/link` }),
};
