import React, { type ReactElement, useEffect, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

export interface IWebPageViewProps {
    url: string;
    origin: string;
    shouldStartLoad?: (url: string) => boolean;
    onError?: () => void;
    renderLoading?: () => ReactElement;
    style?: StyleProp<ViewStyle>;
}

/** Where the preview's host says the pages of its embedded deployments are served (web/host). */
interface IPageProxy {
    embeddedDomains: readonly string[];
    servicesBase: string;
}

declare global {
    interface Window {
        zurvoPageProxy?: IPageProxy;
    }
}

const styles = StyleSheet.create({ page: { flex: 1 } });

const FRAME_STYLE = { border: 0, flex: 1, height: '100%', width: '100%' } as const;

/**
 * The address the browser loads: a static page of an embedded deployment's domain (which no
 * network has) comes from the preview's own services.
 */
function addressToLoad(url: string): string {
    const proxy = window.zurvoPageProxy;
    const parsed = new URL(url);
    const at = parsed.pathname.lastIndexOf('/static/');

    if (proxy?.embeddedDomains.includes(parsed.hostname) && at >= 0) {
        return `${proxy.servicesBase}${parsed.pathname.slice(at)}${parsed.search}`;
    }

    return url;
}

function allowed(url: string, origin: string, shouldStartLoad?: (url: string) => boolean): boolean {
    try {
        return shouldStartLoad ? shouldStartLoad(url) : new URL(url).origin === origin;
    } catch {
        return false;
    }
}

/**
 * A web page in a frame sandboxed to scripts: it opens no window and cannot navigate the app.
 * Its status is checked first, since a frame tells nothing of a failed load.
 */
export function WebPageView({ url, origin, shouldStartLoad, onError, renderLoading, style }: IWebPageViewProps) {
    const [source, setSource] = useState<string | undefined>(undefined);
    const [loading, setLoading] = useState(true);

    useEffect(() => {
        let current = true;

        setSource(undefined);
        if (!allowed(url, origin, shouldStartLoad)) {
            return undefined;
        }
        const address = addressToLoad(url);

        fetch(address, { method: 'GET' }).then(
            response => {
                if (!current) {
                    return;
                }
                if (response.ok) {
                    setSource(address);
                } else {
                    setLoading(false);
                    onError?.();
                }
            },
            () => {
                if (current) {
                    setLoading(false);
                    onError?.();
                }
            },
        );

        return () => {
            current = false;
        };
        // The page is loaded once per address; the callbacks may change on every drawing.
        // eslint-disable-next-line react-hooks/exhaustive-deps -- see above
    }, [url, origin]);

    return (
        <View style={[styles.page, style]}>
            {source ? (
                <iframe
                    onLoad={() => setLoading(false)}
                    sandbox="allow-scripts"
                    src={source}
                    style={FRAME_STYLE}
                    title={url}
                />
            ) : null}
            {loading && renderLoading ? renderLoading() : null}
        </View>
    );
}
