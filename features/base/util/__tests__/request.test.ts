/*
 * Checks that a request ends in time however the server behaves, using a stubbed `fetch` and fake
 * timers. The limit has to cover reading the body as well as waiting for the headers, and the
 * signal given to `fetch` must be aborted on a timeout or when the caller aborts.
 */
import { REQUEST_TIMEOUT, RequestTimeoutError, requestWithTimeout } from '../request';

type Answer = 'in time' | 'never' | 'headers only';

/** A network whose answer to the one request comes as `answer` says; it notes the signal. */
function network(answer: Answer) {
    // Filled in when `fetch` is called, so the returned object has to be read after the request
    // has started.
    const seen: { signal?: AbortSignal } = {};

    global.fetch = jest.fn((_url: unknown, init?: RequestInit) => {
        seen.signal = init?.signal ?? undefined;
        if (answer === 'never') {
            // This promise ignores the abort signal, so the rejection has to come from the timeout
            // itself and not from `fetch`.
            return new Promise<Response>(() => undefined);
        }

        return Promise.resolve({
            ok: true,
            status: 200,
            text: () => (answer === 'in time' ? Promise.resolve('body') : new Promise<string>(() => undefined)),
        } as Response);
    }) as unknown as typeof fetch;

    return seen;
}

const readText = (response: Response) => response.text();

beforeEach(() => {
    jest.useFakeTimers();
});

afterEach(() => {
    jest.useRealTimers();
});

describe('a request of the app', () => {
    it('gives what was read when the server answers in time', async () => {
        network('in time');

        await expect(requestWithTimeout('https://meet.example/config.js', readText)).resolves.toBe('body');
        // A timer left pending after success would show up in this count.
        expect(jest.getTimerCount()).toBe(0);
    });

    it.each<[Answer, number | undefined]>([
        ['never', undefined],
        ['headers only', undefined],
        ['never', 2000],
    ])('fails and is aborted when the server answers %s, after the timeout (%p ms)', async (answer, timeout) => {
        const seen = network(answer);
        const limit = timeout ?? REQUEST_TIMEOUT;
        let outcome: unknown;

        // The handler is attached before the clock moves, so the rejection is never unhandled.
        requestWithTimeout('https://meet.example/config.js?jwt=secret#x', readText, { timeout }).catch(error => {
            outcome = error;
        });
        // Stops 1 ms short of the limit, at 1999 for a timeout of 2000, to show that the request
        // does not fail early.
        await jest.advanceTimersByTimeAsync(limit - 1);
        expect(outcome).toBeUndefined();
        await jest.advanceTimersByTimeAsync(1);

        expect(outcome).toBeInstanceOf(RequestTimeoutError);
        // The message names the address without its query and hash, which may carry a token.
        expect((outcome as Error).message).toBe(`https://meet.example/config.js did not answer within ${limit} ms.`);
        expect(seen.signal?.aborted).toBe(true);
    });

    it("is aborted with the caller's own signal", async () => {
        const seen = network('never');
        const caller = new AbortController();

        requestWithTimeout('https://meet.example/a', readText, { signal: caller.signal }).catch(() => undefined);
        caller.abort();

        // Nothing is awaited after the abort, so `fetch` must already have its signal and the
        // abort must be passed on synchronously.
        expect(seen.signal?.aborted).toBe(true);
    });
});
