import type { JSXElementConstructor } from 'react';

/**
 * A component that the store holds as the open dialog or sheet. Its properties are whatever the
 * opener passed; the host draws it with exactly those.
 */
// The props are checked where the component is opened (`openDialog`), not where it is kept.
export type DialogComponent = JSXElementConstructor<never>;

/** The properties a dialog or sheet is drawn with. */
export type DialogComponentProps = Readonly<Record<string, unknown>>;
