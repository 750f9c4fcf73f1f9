import { openDialog } from '../base/dialog';
import type { ZurvoConference } from '../base/lib-zurvo-meet';
import type { IThunk } from '../base/redux';

import { PasswordRequiredPrompt } from './components/PasswordRequiredPrompt';

/** Asks for the password of the room that `conference` waits to join. */
export function _openPasswordRequiredPrompt(conference: ZurvoConference): IThunk {
    return dispatch => {
        dispatch(openDialog(PasswordRequiredPrompt, { conference }));
    };
}
