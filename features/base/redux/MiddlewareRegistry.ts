import { applyMiddleware, type StoreEnhancer } from 'redux';

import type { Action } from 'redux';

import type { IFeatureMiddleware, IMiddleware } from './types';

/**
 * Holds the registered middleware in registration order, which is the order in which the
 * load lists loaded their modules.
 */
class MiddlewareRegistry {
    private readonly middlewares: IMiddleware[] = [];

    /**
     * Registers a middleware. Name the actions it handles as the type argument; the action it
     * receives is then an `IncomingAction` of them, narrowed by `switch (action.type)`, and
     * every other action must go on to `next` untouched:
     *
     *     type Handled = ChatAction | ConferenceJoinedAction;
     *
     *     MiddlewareRegistry.register<Handled>(store => next => action => {
     *         switch (action.type) {
     *             case CONFERENCE_JOINED:
     *                 listenForMessages(store, action.conference);
     *                 break;
     *         }
     *
     *         return next(action);
     *     });
     *
     * Without a type argument the action stays opaque: it can only be passed on.
     */
    register<A extends Action<string> = never>(middleware: IFeatureMiddleware<A>): void {
        // The union only tells the middleware what to look for: every action reaches it.
        this.middlewares.push(middleware as unknown as IMiddleware);
    }

    /** The registered middleware, in order. */
    list(): readonly IMiddleware[] {
        return this.middlewares;
    }

    /**
     * A store enhancer applying the given leading middleware (the thunk middleware) and then
     * every registered middleware in registration order.
     */
    applyMiddleware(...leading: IMiddleware[]): StoreEnhancer {
        return applyMiddleware(...leading, ...this.middlewares) as StoreEnhancer;
    }
}

export default new MiddlewareRegistry();
