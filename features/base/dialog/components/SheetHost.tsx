/*
 * Draws whichever component the `features/base/dialog` slice holds as its sheet, with the
 * properties stored beside it, and draws nothing while there is none.
 */
import React, { type ComponentType, type ReactNode } from 'react';

import { type IReduxState, connect } from '../../redux';
import type { DialogComponent, DialogComponentProps } from '../types';

interface IProps {
    _sheet?: DialogComponent;
    _sheetProps?: DialogComponentProps;
}

/** The open bottom sheet, over the screens. */
function SheetHost({ _sheet, _sheetProps }: IProps): ReactNode {
    if (!_sheet) {
        return null;
    }

    // The stored type takes `never` as its properties, so JSX would accept none without this cast.
    const Sheet = _sheet as unknown as ComponentType<DialogComponentProps>;

    return <Sheet {..._sheetProps} />;
}

function mapStateToProps(state: IReduxState): IProps {
    const { sheet, sheetProps } = state['features/base/dialog'];

    return { _sheet: sheet, _sheetProps: sheetProps };
}

export default connect(mapStateToProps)(SheetHost);
