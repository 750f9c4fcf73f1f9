/** What the service domains share with the handler: where the services live, and a JSON answer. */
import type { ServiceResponse } from '../services';

/** Where every server mounts the services: the preview's base, and the tests' too. */
export const SERVICE_BASE_PATH = '/_deployment';

export function jsonResponse(status: number, value: unknown): ServiceResponse {
    return {
        status,
        headers: { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' },
        body: JSON.stringify(value),
    };
}
