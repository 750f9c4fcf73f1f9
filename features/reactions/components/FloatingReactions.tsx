import React from 'react';
import { useSelector } from 'react-redux';

import { getReactionsQueue } from '../selectors';

import { ReactionEmoji } from './ReactionEmoji';

/**
 * One floating emoji per entry of the reaction queue. The queue is read with a selector hook
 * rather than a store binding: the dialog container draws this, and nested bindings under a
 * mapped parent miss store updates in this setup.
 */
export function FloatingReactions() {
    const queue = useSelector(getReactionsQueue);

    return (
        <>
            {queue.map(({ reaction, uid }, index) => (
                <ReactionEmoji index={index} key={uid} reaction={reaction} uid={uid} />
            ))}
        </>
    );
}
