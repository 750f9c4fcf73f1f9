/** The browser's preferred language (en-US, zh-Hans-CN), standing for the device locale. */
export function getDeviceLocale(): string {
    return navigator.language;
}
