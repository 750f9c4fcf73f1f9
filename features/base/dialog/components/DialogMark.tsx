import React from 'react';
import { View } from 'react-native';

/**
 * An empty view that only names the dialog it stands in: the stock dialog's window takes no
 * test id of its own (the browser's modal drops it), so tests and the browser run find the open
 * dialog by this.
 */
export function DialogMark({ testID }: { testID?: string }) {
    return testID ? <View pointerEvents="none" testID={testID} /> : null;
}
