import React, { type ReactNode } from 'react';
import { useSelector } from 'react-redux';

import { ReactionEmoji, getReactionsQueue } from '../../../reactions';

import DialogHost from './DialogHost';

/**
 * The floating reactions, then the open dialog, over the screens. The queue is read with a
 * selector hook rather than a store binding: a binding would hand the dialog host a nested
 * subscription, and nested bindings under a mapped parent miss store updates in this setup.
 */
function DialogContainer(): ReactNode {
    const reactionsQueue = useSelector(getReactionsQueue);

    return (
        <>
            {reactionsQueue.map(({ reaction, uid }, index) => (
                <ReactionEmoji index={index} key={uid} reaction={reaction} uid={uid} />
            ))}
            <DialogHost />
        </>
    );
}

export default DialogContainer;
