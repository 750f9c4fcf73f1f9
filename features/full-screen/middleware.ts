/*
 * Ties the immersive-mode kit to the app's life: a listener is set on mount and removed on
 * unmount. Both go through the store as an action, and the handler of that action compares the
 * stored listener before and after the reducer to decide what to tell the kit. Ordinary changes of
 * the rule are not handled here but in the subscriber.
 */
import { APP_WILL_MOUNT, APP_WILL_UNMOUNT, type AppAction } from '../base/app';
import { getAppState } from '../background';
import { type IStore, MiddlewareRegistry } from '../base/redux';

import { type SetImmersiveListenerAction, _SET_IMMERSIVE_LISTENER } from './actionTypes';
import { _setImmersiveListener } from './actions';
import { applyFullScreen, shouldUseFullScreen } from './functions';
import logger from './logger';
import { IMMERSIVE_SUPPORTED, Immersive } from './native';
import type { ImmersiveListener } from './types';

/**
 * Either side may be undefined: mounting only adds, unmounting only removes. A kit that throws is
 * logged, so the dispatch still returns its result.
 */
function swapListener(previous: ImmersiveListener | undefined, current: ImmersiveListener | undefined): void {
    try {
        previous && Immersive.removeImmersiveListener(previous);
        current && Immersive.addImmersiveListener(current);
    } catch (error) {
        logger.error(
            'Failed to register with the immersive-mode kit.',
            error instanceof Error ? error.message : String(error),
        );
    }
}

type Handled = AppAction | SetImmersiveListenerAction;

MiddlewareRegistry.register<Handled>(middlewareApi => {
    const store = middlewareApi as IStore;

    // When the user reveals the bars during a meeting, the kit tells; in the foreground they
    // are hidden again while the rule holds.
    const onImmersiveChange: ImmersiveListener = () => {
        const state = store.getState();

        if (getAppState(state) === 'active') {
            applyFullScreen(shouldUseFullScreen(state));
        }
    };

    return next => action => {
        switch (action.type) {
            case APP_WILL_MOUNT: {
                const result = next(action);

                store.dispatch(_setImmersiveListener(onImmersiveChange));

                return result;
            }
            case APP_WILL_UNMOUNT:
                store.dispatch(_setImmersiveListener(undefined));
                // The host's screen goes on after the app is gone: it must not stay without bars.
                if (shouldUseFullScreen(store.getState())) {
                    // Called directly because unmounting does not change the rule's value, so the
                    // subscriber would not react.
                    applyFullScreen(false);
                }

                return next(action);
            case _SET_IMMERSIVE_LISTENER: {
                // The store still records the listener here; only the kit is left alone.
                if (!IMMERSIVE_SUPPORTED) {
                    return next(action);
                }
                // Must be read before `next`, since the reducer then overwrites it and the old
                // listener could no longer be removed.
                const previous = store.getState()['features/full-screen']?.listener;
                const result = next(action);
                const current = store.getState()['features/full-screen']?.listener;

                if (current !== previous) {
                    swapListener(previous, current);
                }

                return result;
            }
        }

        return next(action);
    };
});
