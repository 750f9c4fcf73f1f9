/*
 * Checks how platform replies of unknown shape become typed ones. The parsers work at two levels:
 * a body that is no record throws, while a faulty item inside a good body is left out and its
 * neighbours stay. Fields the app does not read are removed, and long lists are cut.
 */
import { MalformedPlatformReplyError, parseBroadcastsReply, parseStreamsReply } from '../replies';

/**
 * Builds an item that is valid in the fields read. The extras replace top-level fields whole, so
 * passing a snippet discards the default title.
 */
const broadcast = (id: string, extra: Record<string, unknown> = {}) => ({
    id,
    snippet: { title: `Show ${id}` },
    contentDetails: { boundStreamId: `s-${id}` },
    status: { lifeCycleStatus: 'ready' },
    ...extra,
});

/**
 * One character over the limit of 200.
 */
const LONG = 'x'.repeat(201);

describe('the broadcasts reply', () => {
    it('keeps the read fields of good items only', () => {
        const reply = parseBroadcastsReply({
            kind: 'list',
            items: [ { ...broadcast('a'), snippet: { title: 'Show a', description: 'not read' }, etag: 'x' } ],
        });

        expect(reply).toEqual({ result: { items: [ broadcast('a') ] } });
    });

    it.each([
        [ 'no record', null ],
        [ 'an id that is a number', { id: 7 } ],
        [ 'no snippet', { snippet: undefined } ],
        [ 'a title that is a list', { snippet: { title: [ 'a' ] } } ],
        [ 'a title over 200 characters', { snippet: { title: LONG } } ],
        [ 'a bound stream id that is a record', { contentDetails: { boundStreamId: {} } } ],
        [ 'an id over 200 characters', { id: LONG } ],
        [ 'a status that is a number', { status: { lifeCycleStatus: 3 } } ],
    ])('skips an item with %s, keeping the others', (_what, fault) => {
        // null needs its own branch: spreading it adds nothing, so the item would stay valid and
        // the row would test nothing.
        const bad = fault === null ? null : { ...broadcast('bad'), ...fault };
        const reply = parseBroadcastsReply({ items: [ broadcast('a'), bad, broadcast('b') ] });

        expect(reply.result.items.map(item => item.id)).toEqual([ 'a', 'b' ]);
    });

    it('takes an item without a bound stream or status as it is', () => {
        const item = { id: 'a', snippet: { title: 'Bare' } };

        // Missing parts are filled in, so later code can read contentDetails and status without
        // checking that they exist.
        expect(parseBroadcastsReply({ items: [ item ] }).result.items).toEqual([
            { id: 'a', snippet: { title: 'Bare' }, contentDetails: {}, status: { lifeCycleStatus: '' } },
        ]);
    });

    it('reads 50 items of a reply holding 51', () => {
        // The ids run from '0' to '50'; the item with id '49' is the last one kept and '50' is
        // cut.
        const items = Array.from({ length: 51 }, (_unused, i) => broadcast(String(i)));

        const read = parseBroadcastsReply({ items }).result.items;

        expect(read).toHaveLength(50);
        expect(read[49]?.id).toBe('49');
    });

    // An array is an object to typeof, so a list needs a check of its own to be rejected.
    it.each([
        [ 'null', null ],
        [ 'a list', [ broadcast('a') ] ],
        [ 'a text', 'items' ],
        [ 'a number', 200 ],
    ])('rejects a reply that is %s', (_what, body) => {
        expect(() => parseBroadcastsReply(body)).toThrow(MalformedPlatformReplyError);
    });

    it('reads a record without a list of items as empty', () => {
        expect(parseBroadcastsReply({ items: 'none' })).toEqual({ result: { items: [] } });
    });
});

describe('the streams reply', () => {
    // An item without a usable key is dropped, not kept with an empty name, so the lookup built on
    // it finds no first item.
    it.each([
        [ 'a stream key', { cdn: { ingestionInfo: { streamName: 'k' } } }, [ 'k' ] ],
        [ 'no ingestion info', { cdn: {} }, [] ],
        [ 'a key that is a number', { cdn: { ingestionInfo: { streamName: 12 } } }, [] ],
        [ 'a key over 200 characters', { cdn: { ingestionInfo: { streamName: LONG } } }, [] ],
    ])('reads an item with %s', (_what, item, keys) => {
        const read = parseStreamsReply({ items: [ item ] }).result.items;

        expect(read.map(stream => stream.cdn.ingestionInfo.streamName)).toEqual(keys);
    });
});
