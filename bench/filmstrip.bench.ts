/// <reference types="node" />
/**
 * Draws the tile view and the filmstrip of one client with 50 and with 1000 remote
 * participants, and times the remote order of one more join at both sizes. The store is built
 * as the app builds it (every load list), in a joined conference, and every participant joins
 * through its whole middleware. The lists are virtualised, so a drawing mounts one screenful
 * whatever the size and the 1000/50 ratio of the drawing times stays near 1; the order is one
 * pass over the participants, so its time grows at most as the size does. Figures only;
 * nothing asserts anything about time.
 */
import { render } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { Provider } from 'react-redux';

import { createAppStore } from '../features/app/createAppStore';
import { localParticipantJoined, participantJoined } from '../features/base/participants';
import type { IStore } from '../features/base/redux';
import { clientResized } from '../features/base/responsive-ui';
import { setRemoteParticipants, updateRemoteParticipants } from '../features/filmstrip';
import Filmstrip from '../features/filmstrip/components/Filmstrip';
import TileView from '../features/filmstrip/components/TileView';

const SIZES = [50, 1000];
const DRAWINGS = 9;
const ORDERINGS = 50;

const CONFERENCE = {
    myUserId: () => 'bench-local',
    isHidden: () => false,
    getParticipants: () => [],
    getParticipantCount: () => 1,
    on: () => undefined,
    setReceiverConstraints: () => undefined,
    setSenderVideoConstraint: () => Promise.resolve(),
};

interface Figures {
    size: number;
    tileViewMs: number;
    filmstripMs: number;
    joinMs: number;
    orderMs: number;
}

/** Names in a scattered order, the same on every run, so that joins land all over the order. */
function nameOf(index: number): string {
    return `Participant ${String((index * 7919 + 104729) % 100003).padStart(6, '0')}`;
}

function join(store: IStore, index: number): void {
    store.dispatch(participantJoined({ conference: CONFERENCE, id: `p${index}`, name: nameOf(index) }));
}

/** Milliseconds, with the resolution of the process clock. */
function now(): number {
    return Number(process.hrtime.bigint()) / 1e6;
}

function median(values: number[]): number {
    const sorted = [...values].sort((a, b) => a - b);

    return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/** The median time of drawing an element in the store once, taken down after each drawing. */
function drawingMs(store: IStore, element: ReactElement): number {
    const times: number[] = [];

    for (let i = 0; i < DRAWINGS; i += 1) {
        const started = now();
        const drawn = render(React.createElement(Provider, { store, children: element }));

        times.push(now() - started);
        drawn.unmount();
    }

    return median(times);
}

function measure(size: number): Figures {
    const { store, dispose } = createAppStore();

    store.dispatch(localParticipantJoined({ id: 'bench-local', name: 'Bench' }));
    store.dispatch({ type: 'CONFERENCE_JOINED', conference: CONFERENCE });
    store.dispatch(clientResized(400, 800));
    for (let i = 0; i < size; i += 1) {
        join(store, i);
    }
    const { remoteParticipants, tileViewDimensions } = store.getState()['features/filmstrip'];

    if (remoteParticipants.length !== size || !('columns' in tileViewDimensions)) {
        throw new Error(`Expected ${size} remote participants in a computed grid.`);
    }

    const tileViewMs = drawingMs(store, React.createElement(TileView));
    const filmstripMs = drawingMs(store, React.createElement(Filmstrip));

    // One more join at a time, through the whole middleware; the order is one part of it.
    const joins: number[] = [];

    for (let i = 0; i < DRAWINGS; i += 1) {
        const started = now();

        join(store, size + i);
        joins.push(now() - started);
    }
    const joinMs = median(joins);

    // The order alone, each time from an emptied list so that it is sent again.
    const orders: number[] = [];

    for (let i = 0; i < ORDERINGS; i += 1) {
        store.dispatch(setRemoteParticipants([]));
        const started = now();

        updateRemoteParticipants(store, `p${size}`);
        orders.push(now() - started);
    }
    dispose();

    return { size, tileViewMs, filmstripMs, joinMs, orderMs: median(orders) };
}

const ms = (value: number) => value.toFixed(3).padStart(9);
const ratio = (a: number, b: number) => (a / b).toFixed(2).padStart(6);

it('draws the tile view and the filmstrip, and orders the remote participants', () => {
    measure(SIZES[0] ?? 50);

    const [small, large] = SIZES.map(measure) as [Figures, Figures];
    const lines = ['', 'filmstrip: one client, remote participants joined through its whole middleware'];

    for (const f of [small, large]) {
        lines.push(
            `${String(f.size).padStart(5)} remote: tile view drawn in ${ms(f.tileViewMs)} ms, ` +
                `filmstrip in ${ms(f.filmstripMs)} ms; one more join ${ms(f.joinMs)} ms, ` +
                `its remote order ${ms(f.orderMs)} ms`,
        );
    }
    lines.push(
        `ratio ${large.size}/${small.size}: tile view ${ratio(large.tileViewMs, small.tileViewMs)}, ` +
            `filmstrip ${ratio(large.filmstripMs, small.filmstripMs)}, ` +
            `join ${ratio(large.joinMs, small.joinMs)}, order ${ratio(large.orderMs, small.orderMs)}`,
        '',
    );
    process.stdout.write(lines.join('\n'));
});
