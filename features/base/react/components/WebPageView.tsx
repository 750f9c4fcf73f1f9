import React, { type ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';

import { isOnOrigin } from './webOrigin';

export interface IWebPageViewProps {
    /** The page to load. */
    url: string;
    /** The only origin the view may load or navigate to, unless `shouldStartLoad` decides. */
    origin: string;
    /** Decides, before every navigation, whether it may load in the view. */
    shouldStartLoad?: (url: string) => boolean;
    /** The page failed to load (no answer, or a failed status). */
    onError?: () => void;
    /** Drawn while the page loads. */
    renderLoading?: () => ReactElement;
    style?: StyleProp<ViewStyle>;
}

/** A web page that stays where it is allowed to be: other navigation is refused, and no window opens. */
export function WebPageView({ url, origin, shouldStartLoad, onError, renderLoading, style }: IWebPageViewProps) {
    return (
        <WebView
            hideKeyboardAccessoryView
            onError={onError}
            onHttpError={onError}
            onShouldStartLoadWithRequest={request =>
                shouldStartLoad ? shouldStartLoad(request.url) : isOnOrigin(request.url, origin)
            }
            originWhitelist={[origin]}
            renderLoading={renderLoading}
            setSupportMultipleWindows={false}
            source={{ uri: url }}
            startInLoadingState={renderLoading !== undefined}
            style={style}
        />
    );
}
