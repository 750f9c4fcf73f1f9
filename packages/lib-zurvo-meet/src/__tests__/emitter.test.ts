/*
 * Checks what an event emitter does when a handler throws: the error goes to the library's log and
 * is also held by the scheduler until settle() rejects with it. A global log transport fills a
 * shared list that is emptied before each test, so a test can count exactly the records it caused.
 * Both tests end by settling, so that no held error is left for later code.
 */
import { Emitter } from '../emitter';
import ZurvoMeet, { type LibraryLogRecord } from '../index';
import { MAX_HELD_ERRORS, getScheduler } from '../net/registry';
import { settle } from '../testing';

type Events = { ping: (n: number) => void };

describe('a handler that throws', () => {
    const records: LibraryLogRecord[] = [];
    const transport = (record: LibraryLogRecord) => records.push(record);

    beforeEach(() => {
        records.length = 0;
        ZurvoMeet.addGlobalLogTransport(transport);
    });
    afterEach(() => ZurvoMeet.removeGlobalLogTransport(transport));

    it('is logged through the library logger, and the other handlers still run', async () => {
        const emitter = new Emitter<Events>();
        const heard: number[] = [];
        const fault = new Error('app fault');

        emitter.on('ping', () => {
            throw fault;
        });
        emitter.on('ping', n => heard.push(n));
        emitter.emit('ping', 1);

        expect(heard).toEqual([1]);
        expect(records).toEqual([
            {
                level: 'error',
                logger: 'emitter',
                message: 'A handler of the event ping threw.',
                args: [fault],
            },
        ]);
        await expect(settle()).rejects.toBe(fault);
    });

    it('keeps only a bounded number of errors while nobody settles, and settle gives the first', async () => {
        const emitter = new Emitter<Events>();
        const first = new Error('first');

        emitter.on('ping', n => {
            throw n === 0 ? first : new Error(`fault ${n}`);
        });
        // Emits with n running from 0 to 999. Only n = 0 throws the error kept in first, so the
        // rejection below shows that the oldest error survives the limit, while every throw is
        // still logged.
        for (let n = 0; n < 1000; n++) {
            emitter.emit('ping', n);
        }

        expect(records).toHaveLength(1000);
        expect(getScheduler().heldErrors).toBe(MAX_HELD_ERRORS);
        await expect(settle()).rejects.toBe(first);
        expect(getScheduler().heldErrors).toBe(0);
    });
});
