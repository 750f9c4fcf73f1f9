import { withoutQueryAndHash } from './uri';

/** How long a web request of the app may take, answer and body, before it counts as failed. */
export const REQUEST_TIMEOUT = 10_000;

/** The failure of a request that took longer than it may. */
export class RequestTimeoutError extends Error {
    override readonly name = 'TimeoutError';
}

export interface RequestOptions extends RequestInit {
    /** Milliseconds the whole request may take; `REQUEST_TIMEOUT` when not given. */
    timeout?: number;
}

/**
 * Fetches `url` and reads the answer with `read`, failing with a `RequestTimeoutError` when the
 * two together take longer than the timeout: a server that accepts the connection and never
 * answers must end in the caller's failure path, not leave it waiting. The request is aborted
 * then, and so it is when the caller's own signal aborts.
 */
export async function requestWithTimeout<T>(
    url: string,
    read: (response: Response) => Promise<T>,
    { timeout = REQUEST_TIMEOUT, signal, ...init }: RequestOptions = {},
): Promise<T> {
    const controller = new AbortController();
    const abort = () => controller.abort();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A fetch that does not heed the abort still loses the race.
    const timedOut = new Promise<never>((_resolve, reject) => {
        timer = setTimeout(() => {
            reject(new RequestTimeoutError(`${withoutQueryAndHash(url)} did not answer within ${timeout} ms.`));
            abort();
        }, timeout);
    });

    if (signal?.aborted) {
        abort();
    } else {
        signal?.addEventListener('abort', abort);
    }

    try {
        return await Promise.race([fetch(url, { ...init, signal: controller.signal }).then(read), timedOut]);
    } finally {
        clearTimeout(timer);
        signal?.removeEventListener('abort', abort);
    }
}
