/*
 * Shows an input dialog asking for the local user's name and leaves checking and storing the
 * answer to its base class.
 */
import React, { type ReactNode } from 'react';

import { InputDialog } from '../../base/dialog';
import { connect } from '../../base/redux';

import { AbstractDisplayNamePrompt, type IAbstractDisplayNamePromptProps } from './AbstractDisplayNamePrompt';

/** Asks the local user for a name, as the deployment requires one. */
class DisplayNamePrompt extends AbstractDisplayNamePrompt<IAbstractDisplayNamePromptProps> {
    render(): ReactNode {
        return (
            <InputDialog
                descriptionKey="dialog.enterDisplayName"
                onSubmit={this._onSetDisplayName}
                titleKey="dialog.displayNameRequired"
                testID="dialog.DisplayNamePrompt"
            />
        );
    }
}

/**
 * No state is mapped here; the base class needs dispatch to store the name.
 */
export default connect()(DisplayNamePrompt);
