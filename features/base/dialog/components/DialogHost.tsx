import React, { type ComponentType, type ReactNode } from 'react';

import { type IReduxState, connect } from '../../redux';
import type { DialogComponent, DialogComponentProps } from '../types';

interface IProps {
    _component?: DialogComponent;
    _componentProps?: DialogComponentProps;
    _reducedUI: boolean;
}

const openings = new WeakMap<object, number>();
let lastOpening = 0;

/**
 * A key of its own for each opening (each opening has a props record of its own), so that a new
 * opening of the component that is open starts a new dialog rather than updating the old one.
 */
function keyOf(props: DialogComponentProps | undefined): string {
    if (!props) {
        return 'dialog';
    }

    let opening = openings.get(props);

    if (opening === undefined) {
        lastOpening += 1;
        opening = lastOpening;
        openings.set(props, opening);
    }

    return `dialog-${opening}`;
}

/** The open dialog, unless the reduced user interface is on. */
function DialogHost({ _component, _componentProps, _reducedUI }: IProps): ReactNode {
    if (!_component || _reducedUI) {
        return null;
    }

    const Dialog = _component as unknown as ComponentType<DialogComponentProps>;

    return <Dialog key={keyOf(_componentProps)} {..._componentProps} />;
}

function mapStateToProps(state: IReduxState): IProps {
    const { component, componentProps } = state['features/base/dialog'];

    return {
        _component: component,
        _componentProps: componentProps,
        _reducedUI: state['features/base/responsive-ui'].reducedUI,
    };
}

export default connect(mapStateToProps)(DialogHost);
