import { ADD_KNOWN_DOMAINS, type KnownDomainsAction } from './actionTypes';

/** Adds one host name or several to the known servers. */
export function addKnownDomains(knownDomains: string | readonly string[]): KnownDomainsAction {
    return {
        type: ADD_KNOWN_DOMAINS,
        knownDomains: typeof knownDomains === 'string' ? [knownDomains] : [...knownDomains],
    };
}
