import React, { type ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';

import { isOnOrigin } from './webOrigin';

export interface IWebPageViewProps {
    /** The page to load. */
    url: string;
    /** The only origin the view may load or navigate to. */
    origin: string;
    /** Drawn while the page loads. */
    renderLoading?: () => ReactElement;
    style?: StyleProp<ViewStyle>;
}

/** A web page that stays on one origin: navigation off it is refused. */
export function WebPageView({ url, origin, renderLoading, style }: IWebPageViewProps) {
    return (
        <WebView
            hideKeyboardAccessoryView
            onShouldStartLoadWithRequest={request => isOnOrigin(request.url, origin)}
            originWhitelist={[origin]}
            renderLoading={renderLoading}
            source={{ uri: url }}
            startInLoadingState={renderLoading !== undefined}
            style={style}
        />
    );
}
