// What 'react-native' is in the browser preview (vite.config.ts aliases the bare name here): all
// of react-native-web, plus inert forms of the native-runtime calls that React Native libraries
// make at import time from their native module and component specs. The production build
// tree-shakes these away; the dev server's pre-bundler follows every require() and would reject
// a missing named export.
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
