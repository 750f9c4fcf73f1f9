import { requestWithTimeout } from './request';

/** Options of a JSON request: only its headers. */
export interface IGetJSONOptions {
    readonly headers?: Readonly<Record<string, string>>;
}

// One more attempt is enough for a dropped request; a service that answers with a failed
// status is not tried again.
const RETRIES = 1;

async function getJSONOnce<T>(url: string, options: IGetJSONOptions): Promise<T> {
    // Answer and body within the app's request timeout: a server that never answers must not
    // leave the caller (a share text, the branding) waiting for ever.
    return requestWithTimeout(
        url,
        async response => {
            if (!response.ok) {
                throw new Error(`Request failed with status ${response.status}`);
            }

            return (await response.json()) as T;
        },
        { method: 'GET', headers: { ...options.headers } },
    );
}

/**
 * GETs `url` and resolves with its reply parsed as JSON when the status is ok; rejects
 * otherwise. With `retry` a request that failed on the network is sent once more.
 */
export async function doGetJSON<T = unknown>(url: string, retry = false, options: IGetJSONOptions = {}): Promise<T> {
    for (let attempt = 0; ; attempt++) {
        try {
            return await getJSONOnce<T>(url, options);
        } catch (error) {
            const networkFailure = error instanceof TypeError;

            if (!retry || !networkFailure || attempt >= RETRIES) {
                throw error;
            }
        }
    }
}
