import { ZurvoConnectionErrors } from '../base/lib-zurvo-meet';

import type { IAuthenticationError } from './actionTypes';

interface MessageInputs {
    progress?: number;
    error?: IAuthenticationError;
    connecting: boolean;
    jid: string;
    password: string;
}

/** The login dialog's message line: a key and its values, or nothing. */
export function loginMessage({ connecting, error, jid, password, progress }: MessageInputs):
    { key: string; msg?: string } | undefined {
    if (progress && progress < 1) {
        return { key: 'connection.FETCH_SESSION_ID' };
    }
    if (error?.name === ZurvoConnectionErrors.PASSWORD_REQUIRED) {
        const { credentials } = error;

        // Only while the fields still hold what was refused.
        return credentials?.jid === jid && credentials.password === password
            ? { key: 'dialog.incorrectPassword' }
            : undefined;
    }
    if (error) {
        return { key: 'dialog.connectErrorWithMsg', msg: `${error.name} ${error.message ?? ''}`.trimEnd() };
    }

    return connecting ? { key: 'connection.CONNECTING' } : undefined;
}
