import { NativeModules } from 'react-native';

/** The host's locale detector: the device locale as the platform names it (en_US, zh-Hans-CN). */
interface LocaleDetectorModule {
    readonly locale: string;
}

function isLocaleDetector(module: unknown): module is LocaleDetectorModule {
    return (
        typeof module === 'object' &&
        module !== null &&
        typeof (module as { locale?: unknown }).locale === 'string'
    );
}

/** The device locale, read from the host's `LocaleDetector` module. */
export function getDeviceLocale(): string {
    const module: unknown = NativeModules.LocaleDetector;

    if (!isLocaleDetector(module)) {
        throw new Error(
            'The native module LocaleDetector is missing or has no locale text: the host app must provide it.',
        );
    }

    return module.locale;
}
