/*
 * Checks that per-domain handler tables merge into one table keyed by frame kind, and that a kind
 * claimed twice throws instead of one handler silently replacing the other.
 */
import { joinHandlerTables } from '../net/handlerTable';

type Table = { [kind: string]: (() => string) | undefined };

describe('joining the domains’ handler tables', () => {
    it('keeps every domain’s rows', () => {
        const joined = joinHandlerTables<Table>({ a: { x: () => 'a' }, b: { y: () => 'b' } });

        expect([joined.x?.(), joined.y?.()]).toEqual(['a', 'b']);
    });

    it('refuses a frame kind claimed by two domains, naming both', () => {
        expect(() => joinHandlerTables<Table>({ chat: { msg: () => '' }, polls: { msg: () => '' } })).toThrow(
            /"msg".*chat.*polls/,
        );
    });
});
