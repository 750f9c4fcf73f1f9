import { Component } from 'react';

import type { IDispatch } from '../../base/redux';
import { updateSettings } from '../../base/settings';

export interface IAbstractDisplayNamePromptProps {
    dispatch: IDispatch;

    /** Runs once a name was given. */
    onPostSubmit?: () => void;
}

/** The base of the prompt for the local user's name. */
export class AbstractDisplayNamePrompt<P extends IAbstractDisplayNamePromptProps> extends Component<P> {
    constructor(props: P) {
        super(props);
        this._onSetDisplayName = this._onSetDisplayName.bind(this);
    }

    /**
     * Stores the typed name (without surrounding blanks) and says whether the prompt may close:
     * a blank name is no name, and the prompt stays.
     */
    _onSetDisplayName(text: unknown): boolean {
        const name = typeof text === 'string' ? text.trim() : '';

        if (!name) {
            return false;
        }
        this.props.dispatch(updateSettings({ displayName: name }));
        this.props.onPostSubmit?.();

        return true;
    }
}
