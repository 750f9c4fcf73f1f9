/*
 * Checks how diffStatsSample turns two successive statistics samples into the smaller record that
 * is sent, using plain objects and no connection.
 */
import { diffStatsSample } from '..';

describe('statistics delta', () => {
    const first = {
        pair: { id: 'pair', type: 'candidate-pair', timestamp: 2000, bytesSent: 10, state: 'succeeded' },
        rtp: { id: 'rtp', type: 'outbound-rtp', timestamp: 1000, ssrc: 11, codecs: [ 'opus' ] },
    };

    it('sends a first sample whole, without ids, the newest timestamps moved on top', () => {
        // The newest timestamp, 2000, goes on top and its own report gets 0; the rtp report, older
        // at 1000, keeps its value.
        expect(diffStatsSample({}, first)).toEqual({
            pair: { type: 'candidate-pair', timestamp: 0, bytesSent: 10, state: 'succeeded' },
            rtp: { type: 'outbound-rtp', timestamp: 1000, ssrc: 11, codecs: [ 'opus' ] },
            timestamp: 2000,
        });
    });

    it('keeps only changed fields; nested values always count as changed', () => {
        const next = {
            pair: { ...first.pair, timestamp: 3000, bytesSent: 25 },
            rtp: { ...first.rtp, codecs: [ 'opus' ] },
        };

        expect(diffStatsSample(first, next)).toEqual({
            pair: { timestamp: 0, bytesSent: 25 },
            rtp: { codecs: [ 'opus' ] },
            timestamp: 3000,
        });
    });

    it('gives empty reports and a null timestamp for the same sample again', () => {
        const same = { pair: { ...first.pair } };

        // The round trip through JSON compares what travels: fields that are undefined vanish, and
        // a number JSON cannot hold becomes null.
        expect(JSON.parse(JSON.stringify(diffStatsSample({ pair: first.pair }, same)))).toEqual({
            pair: {},
            timestamp: null,
        });
    });

    it('changes neither sample it is given', () => {
        // Moving timestamps to the top would write 0 into current.pair if the delta were made in
        // place.
        const current = { pair: { ...first.pair, timestamp: 5000 } };

        diffStatsSample(first, current);

        expect(current.pair).toEqual({ ...first.pair, timestamp: 5000 });
        expect(first.pair.id).toBe('pair');
    });
});
