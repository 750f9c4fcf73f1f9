/*
 * Opens the name prompt on request and closes it once a settings update carries a non-blank name,
 * whoever dispatched it. It registers itself on loading.
 */
import { hideDialog, isDialogOpen, openDialog } from '../base/dialog';
import { MiddlewareRegistry } from '../base/redux';
import { SETTINGS_UPDATED, type SettingsAction } from '../base/settings';

import { OPEN_DISPLAY_NAME_PROMPT, type OpenDisplayNamePromptAction } from './actionTypes';
import DisplayNamePrompt from './components/DisplayNamePrompt';

type Next = (action: unknown) => unknown;

type Handled = OpenDisplayNamePromptAction | SettingsAction;

MiddlewareRegistry.register<Handled>(({ dispatch, getState }) => (next: Next) => action => {
    switch (action.type) {
        case OPEN_DISPLAY_NAME_PROMPT: {
            // The request goes down the chain before the dialog opens, and its result is kept for
            // the caller.
            const result = next(action);
            const { onPostSubmit } = action;

            dispatch(openDialog(DisplayNamePrompt, { onPostSubmit }));

            return result;
        }
        case SETTINGS_UPDATED: {
            // A name given anywhere answers the prompt.
            const name = action.settings.displayName;

            // Updates without a name, such as { startAudioOnly: true }, and blank names leave the
            // prompt open.
            if (typeof name === 'string' && name.trim() !== '' && isDialogOpen(getState(), DisplayNamePrompt)) {
                dispatch(hideDialog(DisplayNamePrompt));
            }
            break;
        }
    }

    return next(action);
});
