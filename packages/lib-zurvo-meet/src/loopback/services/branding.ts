/**
 * The branding service: `GET /branding?conferenceFqn=` answers a meeting's branding data; a
 * meeting without branding of its own gets an empty record. The room "brandedroom" is branded
 * from the start (the preview shows it): colours and a background image, served at
 * `/branding/images/<name>.png`.
 */
import type { ServiceDomain, ServiceRequest } from '../services';
import { jsonResponse, SERVICE_BASE_PATH } from './common';
import { encodePng } from './png';

export type BrandingData = Readonly<Record<string, unknown>>;

/** Branding by the meeting's fully qualified name. */
export type BrandingState = Map<string, BrandingData | ((request: ServiceRequest) => BrandingData)>;

/** The address the branded image is served at, over https as a real deployment serves it. */
function imageAddress(request: ServiceRequest, name: string): string {
    return `https://${request.headers.host ?? '127.0.0.1'}${SERVICE_BASE_PATH}/branding/images/${name}.png`;
}

export function createBrandingState(): BrandingState {
    return new Map<string, BrandingData | ((request: ServiceRequest) => BrandingData)>([
        [
            'brandedroom',
            request => ({
                backgroundColor: '#16324f',
                avatarBackgrounds: ['#8e44ad', 'linear-gradient(90deg, #fff, #000)', '#16a085'],
                backgroundImageUrl: imageAddress(request, 'brandedroom'),
                inviteDomain: 'invite.zurvo.example',
            }),
        ],
    ]);
}

const IMAGE_SIZE = 64;

function backgroundPicture(): Uint8Array {
    // A diagonal band of two blues, so that a drawn background is plain to see.
    return encodePng(IMAGE_SIZE, IMAGE_SIZE, (x, y) => ((x + y) % 32 < 16 ? [22, 50, 79] : [41, 98, 155]));
}

export function brandingService(state: BrandingState): ServiceDomain {
    return {
        name: 'branding',
        prefix: '/branding',
        routes: [
            {
                method: 'GET',
                path: '',
                handle: request => {
                    const data = state.get(request.query.conferenceFqn ?? '');

                    return jsonResponse(200, typeof data === 'function' ? data(request) : (data ?? {}));
                },
            },
            {
                method: 'GET',
                path: '/images/:name',
                handle: () => ({
                    status: 200,
                    headers: { 'content-type': 'image/png', 'cache-control': 'no-store' },
                    body: backgroundPicture(),
                }),
            },
        ],
        config: base => ({ brandingDataUrl: `${base}/branding` }),
    };
}
