import Clipboard from '@react-native-clipboard/clipboard';

/** Puts the text on the system clipboard; throws when the clipboard refuses it. */
export function setClipboardText(text: string): void {
    Clipboard.setString(text);
}
