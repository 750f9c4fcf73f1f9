/*
 * Checks on a fake clock when repeated close requests really dispatch the action, loading the
 * module anew for each case so that no debounce carries over.
 */
import type * as ExternalApi from '.';

/** Fresh module state per case: the debounce is shared by every caller of one app. */
function load(): typeof ExternalApi {
    let loaded: typeof ExternalApi | undefined;

    jest.isolateModules(() => {
        loaded = require('.');
    });

    return loaded as typeof ExternalApi;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('_sendReadyToClose', () => {
    // The first request is sent at once; later ones wait for 2500 ms of quiet. Requests at 0 and
    // 1000 thus give 0 and 1000 + 2500 = 3500. After a single request the quiet ends at 2500 with
    // nothing more to send, so one at 3000 counts as a first again.
    it.each([
        { name: 'one request', at: [0], expected: [0] },
        { name: 'two requests 1 s apart', at: [0, 1000], expected: [0, 3500] },
        { name: 'three requests 1 s apart', at: [0, 1000, 2000], expected: [0, 4500] },
        { name: 'a request 3 s after a single one', at: [0, 3000], expected: [0, 3000] },
    ])('$name dispatches READY_TO_CLOSE at $expected ms', ({ at, expected }) => {
        const { _sendReadyToClose, READY_TO_CLOSE } = load();
        const start = Date.now();
        const sent: number[] = [];
        const dispatch = jest.fn(action => {
            expect(action).toEqual({ type: READY_TO_CLOSE });
            sent.push(Date.now() - start);
        });

        at.forEach(t => setTimeout(() => _sendReadyToClose(dispatch as never), t));
        jest.advanceTimersByTime(10000);

        expect(sent).toEqual(expected);
    });
});
