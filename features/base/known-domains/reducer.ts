import { type IncomingAction, ReducerRegistry } from '../redux';

import { ADD_KNOWN_DOMAINS, type KnownDomainsAction } from './actionTypes';

/** The host names of the servers the app knows, in lower case, each once, in the order added. */
export type State = readonly string[];

const initialState: State = [];

function addDomains(state: State, domains: readonly string[]): State {
    let next: string[] | undefined;

    for (const domain of domains) {
        // Host names are case-insensitive; an empty or non-text entry names no server.
        const host = typeof domain === 'string' ? domain.trim().toLowerCase() : '';

        if (host !== '' && !(next ?? state).includes(host)) {
            next ??= [...state];
            next.push(host);
        }
    }

    return next ?? state;
}

function reducer(state: State = initialState, action: IncomingAction<KnownDomainsAction>): State {
    switch (action.type) {
        case ADD_KNOWN_DOMAINS:
            return addDomains(state, action.knownDomains);
        default:
            return state;
    }
}

ReducerRegistry.register('features/base/known-domains', reducer);

declare module '../redux/types' {
    interface IReduxState {
        'features/base/known-domains': State;
    }
}
