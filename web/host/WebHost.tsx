import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppRoot, type AppProps } from '../../features/app/components';

import { HostPanel } from './HostPanel';

/** The page: the app where the host app would show it, and the host panel beside it. */
export function WebHost(props: AppProps): ReactNode {
    return (
        <View style={styles.page}>
            <View style={styles.app} testID="web.app">
                <AppRoot {...props} />
            </View>
            <HostPanel />
        </View>
    );
}

const styles = StyleSheet.create({
    page: { flex: 1, flexDirection: 'row' },
    app: { flex: 1, overflow: 'hidden' },
});
