import { copyText } from '../base/util';

export interface IShareContent {
    readonly message: string;
    readonly title?: string;
}

export interface IShareOptions {
    readonly dialogTitle?: string;
    readonly subject?: string;
}

/** The host panel's share list, where the preview shows what was shared (web/host). */
interface ISharePanel {
    shared(text: string, title: string | undefined): void;
}

declare global {
    interface Window {
        zurvoSharePanel?: ISharePanel;
    }
}

/**
 * The browser's share dialog where it has one; otherwise the text goes to the clipboard. Either
 * way the host panel lists what was shared.
 */
export async function shareText(content: IShareContent, _options: IShareOptions): Promise<{ shared: boolean }> {
    window.zurvoSharePanel?.shared(content.message, content.title);
    if (typeof navigator.share === 'function') {
        try {
            await navigator.share({ text: content.message, title: content.title });

            return { shared: true };
        } catch (error) {
            if (error instanceof Error && error.name === 'AbortError') {
                return { shared: false };
            }
            // A browser that has the dialog but may not open it here: the clipboard instead.
        }
    }

    return { shared: copyText(content.message) };
}
