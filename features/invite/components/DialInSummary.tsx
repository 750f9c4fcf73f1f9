/*
 * Shows a meeting's dial-in page in an embedded web view, using the meeting address from the route
 * parameters. That address is turned into `pageUrl`, which feeds the view's source and origin and
 * is the one address `shouldStartLoad` lets through. A failed load opens an error dialog over the
 * screen.
 */
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import React, { useCallback, useLayoutEffect, useMemo } from 'react';
import { ActivityIndicator, Linking, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { openDialog } from '../../base/dialog';
import { useTranslation } from '../../base/i18n';
import { ScreenFrame, WebPageView } from '../../base/react';
import type { IDispatch } from '../../base/redux';
import { NativeTheme } from '../../base/ui';

import { getDialInfoPageURLForURIString } from '../dialIn';
import logger from '../logger';

import { DialInSummaryErrorDialog } from './DialInSummaryErrorDialog';

const styles = StyleSheet.create({
    loading: { alignItems: 'center', flex: 1, height: '100%', justifyContent: 'center' },
    page: { flex: 1 },
});

export interface IDialInSummaryProps {
    navigation: Pick<NavigationProp<ParamListBase>, 'setOptions'>;
    route: Pick<RouteProp<ParamListBase>, 'params'>;
}

function renderLoading() {
    return (
        <View style={styles.loading} testID="dialInSummary.loading">
            <ActivityIndicator color={NativeTheme.palette.indicatorColor} size="large" />
        </View>
    );
}

/**
 * Gives scheme, host and any non-default port of an address. `new URL` throws on text it can't
 * parse, and the catch turns that into an empty string so that rendering goes on.
 */
function originOf(url: string | undefined): string {
    try {
        return url ? new URL(url).origin : '';
    } catch {
        return '';
    }
}

/** The deployment's dial-in information page for a meeting of the recent list. */
export function DialInSummary({ navigation, route }: IDialInSummaryProps) {
    const dispatch = useDispatch<IDispatch>();
    const { t } = useTranslation();
    const params = route.params as { summaryUrl?: unknown } | undefined;
    // Route parameters are untyped at run time, so anything but a string counts as no address.
    const summaryUrl = typeof params?.summaryUrl === 'string' ? params.summaryUrl : undefined;
    const pageUrl = useMemo(() => getDialInfoPageURLForURIString(summaryUrl), [summaryUrl]);

    // A layout effect sets the title before the screen is painted, and a new `t` sets it again.
    useLayoutEffect(() => {
        navigation.setOptions({ headerTitle: t('dialIn.screenTitle') });
    }, [navigation, t]);

    // Only the page itself loads here: a telephone link goes to the dialler, anything else
    // (another link, a redirect) is refused.
    const shouldStartLoad = useCallback(
        (url: string) => {
            if (url.startsWith('tel:')) {
                Linking.openURL(url).catch((error: unknown) =>
                    logger.warn('The dialler did not open:', error instanceof Error ? error.name : typeof error),
                );

                // False keeps the web view on its page, whether or not the dialler opens.
                return false;
            }

            // The comparison is exact: an address differing by just a query or a trailing slash is
            // refused.
            return url === pageUrl;
        },
        [pageUrl],
    );

    const onError = useCallback(() => {
        dispatch(openDialog(DialInSummaryErrorDialog));
    }, [dispatch]);

    // Without a page address the frame stays empty and no load starts, so no error dialog appears
    // either.
    return (
        <ScreenFrame>
            <View style={styles.page} testID="dialInSummary.screen">
                {pageUrl ? (
                    <WebPageView
                        onError={onError}
                        origin={originOf(pageUrl)}
                        renderLoading={renderLoading}
                        shouldStartLoad={shouldStartLoad}
                        style={styles.page}
                        url={pageUrl}
                    />
                ) : null}
            </View>
        </ScreenFrame>
    );
}
