/** One button of an alert. */
export interface AlertButton {
    text: string;
    onPress?: () => void;
    style?: 'cancel' | 'default';
}

/**
 * Shows a browser dialog: the alert's text with its two choices as the page's confirm (OK takes
 * the last button, Cancel the first), so that only its buttons close it.
 */
export function showAlert(title: string, message: string, buttons: AlertButton[]): void {
    const [first, last] = [buttons[0], buttons[buttons.length - 1]];
    // eslint-disable-next-line no-alert -- the page's own dialog is the browser's alert
    const chosen = buttons.length > 1 ? (window.confirm(`${title}\n\n${message}`) ? last : first) : first;

    chosen?.onPress?.();
}
