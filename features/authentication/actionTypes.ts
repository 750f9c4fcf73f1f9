/** The login was cancelled. */
export const CANCEL_LOGIN = 'CANCEL_LOGIN';

/** The wait for the host ended. */
export const STOP_WAIT_FOR_OWNER = 'STOP_WAIT_FOR_OWNER';

/** A role upgrade began, with the attempt that can be awaited and cancelled. */
export const UPGRADE_ROLE_STARTED = 'UPGRADE_ROLE_STARTED';

/** A role upgrade reported progress, success (1) or an error. */
export const UPGRADE_ROLE_FINISHED = 'UPGRADE_ROLE_FINISHED';

/** The wait for the host (re)started its timer. */
export const WAIT_FOR_OWNER = 'WAIT_FOR_OWNER';

/** A role-upgrade attempt: awaited for its end, cancelled to grant nothing. */
export interface ThenableWithCancel {
    then: PromiseLike<unknown>['then'];
    cancel(): void;
}

/** What a login or upgrade failed with: the name, the deployment's message, maybe the refused login. */
export interface IAuthenticationError {
    readonly name: string;
    readonly message?: string;
    readonly credentials?: Readonly<{ jid?: string; password?: string }>;
}

export type AuthenticationAction =
    | Readonly<{ type: typeof CANCEL_LOGIN }>
    | Readonly<{ type: typeof STOP_WAIT_FOR_OWNER }>
    | Readonly<{ type: typeof UPGRADE_ROLE_STARTED; thenableWithCancel: ThenableWithCancel }>
    | Readonly<{
        type: typeof UPGRADE_ROLE_FINISHED;
        thenableWithCancel: ThenableWithCancel;
        error?: IAuthenticationError;
        progress?: number;
    }>
    | Readonly<{ type: typeof WAIT_FOR_OWNER; waitForOwnerTimeoutID: ReturnType<typeof setTimeout> }>;
