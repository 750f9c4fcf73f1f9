import { openDialog } from '../base/dialog';
import type { IThunk } from '../base/redux';

import { LoginDialog } from './components/LoginDialog';

/** Opens the login dialog, in place of any other dialog. */
export function openLoginDialog(): IThunk {
    return dispatch => {
        dispatch(openDialog(LoginDialog));
    };
}
