/** Host names join the list of servers the app knows. */
export const ADD_KNOWN_DOMAINS = 'ADD_KNOWN_DOMAINS';

export type KnownDomainsAction = Readonly<{
    type: typeof ADD_KNOWN_DOMAINS;
    knownDomains: readonly string[];
}>;
