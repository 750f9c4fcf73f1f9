import React from 'react';
import { useSelector } from 'react-redux';

import type { IReduxState } from '../../base/redux';

import PageReloadOverlay from './PageReloadOverlay';

/** Draws the reload overlay above everything while it is needed. */
export function OverlayContainer() {
    const needed = useSelector((state: IReduxState) => PageReloadOverlay.needsRender(state));

    return needed ? <PageReloadOverlay /> : null;
}
