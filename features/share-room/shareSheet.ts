import { Share } from 'react-native';

export interface IShareContent {
    readonly message: string;
    readonly title?: string;
}

export interface IShareOptions {
    readonly dialogTitle?: string;
    readonly subject?: string;
}

/**
 * Opens the system share sheet with a text; resolves with whether the user shared it
 * (false when the sheet was dismissed), rejects when the sheet fails.
 */
export async function shareText(content: IShareContent, options: IShareOptions): Promise<{ shared: boolean }> {
    const result = await Share.share(content, options);

    return { shared: result.action === Share.sharedAction };
}
