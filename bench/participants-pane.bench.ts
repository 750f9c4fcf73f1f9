/// <reference types="node" />
/**
 * Draws the participants screen of one client with 50 and with 1000 remote participants, and
 * times its redraw after a change of dominant speaker at both sizes. The store is built as the
 * app builds it (every load list), in a joined conference, and every participant joins through
 * its whole middleware. The lists are virtualised and the rows compared shallowly, so a drawing
 * mounts one screenful whatever the size, and a change of speaker redraws the two rows
 * concerned: both 1000/50 ratios stay near 1. Figures only; nothing asserts anything about time.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { createAppStore } from '../features/app/createAppStore';
import { dominantSpeakerChanged, localParticipantJoined, participantJoined } from '../features/base/participants';
import type { IStore } from '../features/base/redux';
import { clientResized } from '../features/base/responsive-ui';
import { ParticipantsPane } from '../features/participants-pane';

const SIZES = [50, 1000];
const DRAWINGS = 9;

const CONFERENCE = {
    myUserId: () => 'bench-local',
    isHidden: () => false,
    getParticipants: () => [],
    getParticipantCount: () => 1,
    getName: () => 'bench',
    on: () => undefined,
    setReceiverConstraints: () => undefined,
    setSenderVideoConstraint: () => Promise.resolve(),
};

interface Figures {
    size: number;
    drawMs: number;
    speakerMs: number;
}

function nameOf(index: number): string {
    return `Participant ${String((index * 7919 + 104729) % 100003).padStart(6, '0')}`;
}

function now(): number {
    return Number(process.hrtime.bigint()) / 1e6;
}

function median(values: number[]): number {
    const sorted = [...values].sort((a, b) => a - b);

    return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

function draw(store: IStore) {
    return render(React.createElement(Provider, { store, children: React.createElement(ParticipantsPane) }));
}

function measure(size: number): Figures {
    const { store, dispose } = createAppStore();

    store.dispatch(localParticipantJoined({ id: 'bench-local', name: 'Bench' }));
    store.dispatch({ type: 'CONFERENCE_JOINED', conference: CONFERENCE });
    store.dispatch(clientResized(400, 800));
    for (let i = 0; i < size; i += 1) {
        store.dispatch(participantJoined({ conference: CONFERENCE, id: `p${i}`, name: nameOf(i) }));
    }
    if (store.getState()['features/filmstrip'].remoteParticipants.length !== size) {
        throw new Error(`Expected ${size} remote participants in the order.`);
    }

    const draws: number[] = [];

    for (let i = 0; i < DRAWINGS; i += 1) {
        const started = now();
        const drawn = draw(store);

        draws.push(now() - started);
        drawn.unmount();
    }

    const drawn = draw(store);
    const speakers: number[] = [];
    const order = store.getState()['features/filmstrip'].remoteParticipants;

    for (let i = 0; i < DRAWINGS; i += 1) {
        const started = now();

        act(() => {
            store.dispatch(dominantSpeakerChanged(order[i % 5] ?? 'p0', [], false, CONFERENCE));
        });
        speakers.push(now() - started);
    }
    drawn.unmount();
    dispose();

    return { size, drawMs: median(draws), speakerMs: median(speakers) };
}

const ms = (value: number) => value.toFixed(3).padStart(9);
const ratio = (a: number, b: number) => (a / b).toFixed(2).padStart(6);

it('draws the participants screen and redraws it after a change of speaker', () => {
    measure(SIZES[0] ?? 50);

    const [small, large] = SIZES.map(measure) as [Figures, Figures];
    const lines = ['', 'participants screen: one client, remote participants joined through its whole middleware'];

    for (const f of [small, large]) {
        lines.push(
            `${String(f.size).padStart(5)} remote: drawn in ${ms(f.drawMs)} ms; ` +
                `redrawn after a change of speaker in ${ms(f.speakerMs)} ms`,
        );
    }
    lines.push(
        `ratio ${large.size}/${small.size}: drawing ${ratio(large.drawMs, small.drawMs)}, ` +
            `change of speaker ${ratio(large.speakerMs, small.speakerMs)}`,
        '',
    );
    process.stdout.write(lines.join('\n'));
});
