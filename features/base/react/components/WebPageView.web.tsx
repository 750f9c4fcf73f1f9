import React, { type ReactElement, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

export interface IWebPageViewProps {
    url: string;
    origin: string;
    renderLoading?: () => ReactElement;
    style?: StyleProp<ViewStyle>;
}

const styles = StyleSheet.create({ page: { flex: 1 } });

const FRAME_STYLE = { border: 0, flex: 1, height: '100%', width: '100%' } as const;

/**
 * A web page in a frame. The browser keeps a frame's navigation to itself; the page is loaded
 * only when it is on the origin given.
 */
export function WebPageView({ url, origin, renderLoading, style }: IWebPageViewProps) {
    const [loading, setLoading] = useState(true);
    let allowed = false;

    try {
        allowed = new URL(url).origin === origin;
    } catch {
        allowed = false;
    }

    return (
        <View style={[styles.page, style]}>
            {allowed ? (
                <iframe onLoad={() => setLoading(false)} src={url} style={FRAME_STYLE} title={url} />
            ) : null}
            {loading && renderLoading ? renderLoading() : null}
        </View>
    );
}
