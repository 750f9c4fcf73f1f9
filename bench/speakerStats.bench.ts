/// <reference types="node" />
/**
 * Times the speaker statistics with 50 and with 1000 participants: one tick of the list (the
 * statistics source, its deep copy and the search filter, through the whole middleware of a
 * store built as the app builds it) and one drawing of the list. The copy and the filter are
 * one pass over the entries, so a tick grows with the size at most as that pass does; the list
 * is virtualised, so a drawing mounts one screenful whatever the size and the 1000/50 ratio of
 * the drawing times stays near 1. Figures only; nothing asserts anything about time.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { createAppStore } from '../features/app/createAppStore';
import { localParticipantJoined } from '../features/base/participants';
import { clientResized } from '../features/base/responsive-ui';
import { initSearch, initUpdateStats } from '../features/speaker-stats';
import { SpeakerStatsList } from '../features/speaker-stats/components/SpeakerStatsList';
import { makeSpeakerStatsSource } from '../features/speaker-stats/functions';
import { FakeSpeakerStats } from '../features/speaker-stats/__tests__/fixtures';

const SIZES = [50, 1000];
const TICKS = 21;
const DRAWINGS = 9;

interface Figures {
    size: number;
    tickMs: number;
    searchedTickMs: number;
    drawMs: number;
}

function now(): number {
    return Number(process.hrtime.bigint()) / 1e6;
}

function median(values: number[]): number {
    const sorted = [...values].sort((a, b) => a - b);

    return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

function measure(size: number): Figures {
    const { store, dispose } = createAppStore();
    const stats: Record<string, FakeSpeakerStats> = {
        'bench-local': new FakeSpeakerStats('bench-local', { local: true }),
    };

    for (let i = 1; i < size; i += 1) {
        stats[`p${i}`] = new FakeSpeakerStats(`p${i}`, {
            name: `Participant ${String((i * 7919) % 10007).padStart(5, '0')}`,
            time: i * 1000,
        });
    }
    const conference = {
        myUserId: () => 'bench-local',
        isHidden: () => false,
        getParticipants: () => [],
        getParticipantCount: () => size,
        getSpeakerStats: () => ({ ...stats }),
        getParticipantById: () => undefined,
        on: () => undefined,
    };

    store.dispatch({ type: 'CONFERENCE_JOINED', conference });
    store.dispatch(localParticipantJoined({ id: 'bench-local', name: 'Bench' }));
    store.dispatch(clientResized(400, 800));
    const source = makeSpeakerStatsSource(store.getState, key => key);
    const tick = () => {
        const started = now();

        store.dispatch(initUpdateStats(source as never));

        return now() - started;
    };
    const ticks = Array.from({ length: TICKS }, tick);

    store.dispatch(initSearch('Participant 0'));
    const searched = Array.from({ length: TICKS }, tick);

    store.dispatch(initSearch(''));
    const drawings: number[] = [];

    for (let i = 0; i < DRAWINGS; i += 1) {
        const started = now();
        const drawn = render(
            React.createElement(Provider, { store, children: React.createElement(SpeakerStatsList) }),
        );

        drawings.push(now() - started);
        drawn.unmount();
    }
    dispose();

    return { size, tickMs: median(ticks), searchedTickMs: median(searched), drawMs: median(drawings) };
}

const ms = (value: number) => value.toFixed(3).padStart(9);
const ratio = (a: number, b: number) => (a / b).toFixed(2).padStart(6);

it('ticks and draws the speaker statistics at two sizes', () => {
    measure(SIZES[0] ?? 50);

    const [small, large] = SIZES.map(measure) as [Figures, Figures];
    const lines = [
        '',
        'speaker statistics: one tick (copy, filter) through the whole middleware, and the list drawn',
    ];

    for (const f of [small, large]) {
        lines.push(
            `${String(f.size).padStart(5)} entries: tick ${ms(f.tickMs)} ms, with a search ${ms(f.searchedTickMs)} ms; ` +
                `list drawn in ${ms(f.drawMs)} ms`,
        );
    }
    lines.push(
        `ratio ${large.size}/${small.size}: tick ${ratio(large.tickMs, small.tickMs)}, ` +
            `with a search ${ratio(large.searchedTickMs, small.searchedTickMs)}, list ${ratio(large.drawMs, small.drawMs)}`,
        '',
    );
    process.stdout.write(lines.join('\n'));
});
