/** A virtual background the branding offers. */
export interface IVirtualBackground {
    readonly id: string;
    readonly src?: string;
    readonly tooltip?: string;
}

/**
 * Branding data: the reply of the branding service, and after the middleware trimmed it only
 * the five fields this client keeps.
 */
export interface IBrandingData {
    readonly avatarBackgrounds?: readonly string[];
    readonly backgroundColor?: string;
    readonly backgroundImageUrl?: string;
    readonly didPageUrl?: string;
    readonly inviteDomain?: string;
    readonly defaultBranding?: boolean;
    readonly labels?: unknown;
    readonly logoClickUrl?: string;
    readonly logoImageUrl?: string;
    readonly muiBrandedTheme?: unknown;
    readonly premeetingBackground?: string;
    readonly virtualBackgrounds?: ReadonlyArray<string | { src?: string; tooltip?: string }>;
    readonly [key: string]: unknown;
}
