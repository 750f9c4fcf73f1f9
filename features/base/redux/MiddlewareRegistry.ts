import { applyMiddleware, type StoreEnhancer } from 'redux';

import type { IMiddleware } from './types';

/**
 * Holds the registered middleware in registration order, which is the order in which the
 * load lists loaded their modules.
 */
class MiddlewareRegistry {
    private readonly middlewares: IMiddleware[] = [];

    register(middleware: IMiddleware): void {
        this.middlewares.push(middleware);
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
