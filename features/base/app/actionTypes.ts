/** The application root is about to be mounted; the first action of every store. */
export const APP_WILL_MOUNT = 'APP_WILL_MOUNT';

/** The application root is about to go away; the last action of its store. */
export const APP_WILL_UNMOUNT = 'APP_WILL_UNMOUNT';

/** The mounted application root, as far as the store knows it. */
export interface IApp {
    readonly store: unknown;
}

export type AppAction =
    | Readonly<{ type: typeof APP_WILL_MOUNT; app: IApp }>
    | Readonly<{ type: typeof APP_WILL_UNMOUNT; app: IApp }>;
