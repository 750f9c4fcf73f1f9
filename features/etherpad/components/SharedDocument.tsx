/*
 * Shows the shared document in a web view from two values in the store: the address a command
 * stored and the origin derived from the configured base. When either is missing, the frame is
 * drawn with nothing in it. Both come through selectors, so a new address or a changed
 * configuration renders the screen again.
 */
import React, { useCallback } from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';

import { LoadingIndicator, ScreenFrame, WebPageView } from '../../base/react';
import type { IReduxState } from '../../base/redux';
import { documentOrigin } from '../functions';
import { getSharedDocumentUrl } from '../selectors';

import styles, { INDICATOR_COLOR } from './styles';

/** The conference's shared document, kept on the document server's origin. */
export function SharedDocument() {
    const documentUrl = useSelector((state: IReduxState) => getSharedDocumentUrl(state));
    const origin = useSelector((state: IReduxState) => documentOrigin(state['features/base/config'].etherpad_base));
    // The empty dependency list keeps one function across renders, so the web view's prop stays
    // the same.
    const renderLoading = useCallback(
        () => (
            <View style={styles.indicatorWrapper} testID="sharedDocument.loading">
                <LoadingIndicator color={INDICATOR_COLOR} size="large" />
            </View>
        ),
        [],
    );

    return (
        <ScreenFrame style={styles.sharedDocContainer}>
            <View style={styles.screen} testID="sharedDocument.screen">
                {documentUrl && origin ? (
                    <WebPageView origin={origin} renderLoading={renderLoading} style={styles.sharedDoc} url={documentUrl} />
                ) : null}
            </View>
        </ScreenFrame>
    );
}
