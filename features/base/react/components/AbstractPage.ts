import { Component } from 'react';

/** The base of the welcome screen's list pages. */
export default class AbstractPage<P = object, S = object> extends Component<P, S> {
    /** Refreshes the page's list; a page with a list to refresh replaces it. */
    static refresh(..._args: unknown[]): void {
        // Nothing to refresh on a page of its own.
    }
}
