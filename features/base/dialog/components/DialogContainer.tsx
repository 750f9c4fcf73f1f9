import React, { type ReactNode } from 'react';

import DialogHost from './DialogHost';

export interface IDialogContainerProps {
    /**
     * Drawn over the screens and under the open dialog: the app root hands in the floating
     * reactions, which the base layer cannot import without an import cycle through them.
     */
    children?: ReactNode;
}

/** What floats over the screens (the reactions the root hands in), then the open dialog. */
function DialogContainer({ children }: IDialogContainerProps): ReactNode {
    return (
        <>
            {children}
            <DialogHost />
        </>
    );
}

export default DialogContainer;
