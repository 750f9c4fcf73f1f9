// What 'react-native' is in the browser preview (vite.config.ts aliases the bare name here): all
// of react-native-web, plus inert forms of the native-runtime calls that React Native libraries
// make at import time from their native module and component specs. The production build
// tree-shakes these away; the dev server's pre-bundler follows every require() and would reject
// a missing named export.
import React, { type ComponentProps } from 'react';
import { Modal as WebModal, StyleSheet, View } from 'react-native-web';

import { HOST_PANEL_WIDTH } from '../host/layout';

export * from 'react-native-web';

const notOnWeb = (what: string) =>
    new Error(`${what} is native-only; it does not exist in the browser preview.`);

export const TurboModuleRegistry = {
    // Libraries that use get() treat null as "module not linked" and fall back to doing nothing.
    get: <T>(_name: string): T | null => null,
    getEnforcing: <T>(name: string): T => {
        throw notOnWeb(`The native module '${name}'`);
    },
};

export const codegenNativeComponent = (name: string) => () => {
    throw notOnWeb(`The native component '${name}'`);
};
export const requireNativeComponent = codegenNativeComponent;
export const codegenNativeCommands = () => ({});

const modalStyles = StyleSheet.create({
    // On a device a modal covers the app's screen; here that is the page without the host panel.
    appArea: { bottom: 0, left: 0, position: 'absolute', right: HOST_PANEL_WIDTH, top: 0 },
});

/** react-native-web's modal, drawn over the app's area of the page rather than the whole page. */
export function Modal({ children, ...props }: ComponentProps<typeof WebModal>) {
    return React.createElement(
        WebModal,
        props,
        React.createElement(View, { style: modalStyles.appArea }, children),
    );
}
