/** The runtime's capabilities, as the library sees them: this library runs on the mobile runtime. */
export const browser = {
    getName(): 'react-native' {
        return 'react-native';
    },
    isReactNative(): boolean {
        return true;
    },
    /** Screen capture is available as a desktop track. */
    supportsScreenSharing(): boolean {
        return true;
    },
};

export type Browser = typeof browser;
