/** The library is about to be initialised with the current configuration. */
export const LIB_WILL_INIT = 'LIB_WILL_INIT';

/** The library was initialised. */
export const LIB_DID_INIT = 'LIB_DID_INIT';

/** Initialising the library failed. */
export const LIB_INIT_ERROR = 'LIB_INIT_ERROR';

/** The library is about to be disposed of. */
export const LIB_WILL_DISPOSE = 'LIB_WILL_DISPOSE';

/** The library was disposed of. */
export const LIB_DID_DISPOSE = 'LIB_DID_DISPOSE';

export type LibAction =
    | Readonly<{ type: typeof LIB_WILL_INIT }>
    | Readonly<{ type: typeof LIB_DID_INIT }>
    | Readonly<{ type: typeof LIB_INIT_ERROR; error: Error }>
    | Readonly<{ type: typeof LIB_WILL_DISPOSE }>
    | Readonly<{ type: typeof LIB_DID_DISPOSE }>;
