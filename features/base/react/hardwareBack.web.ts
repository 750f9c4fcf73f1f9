/** A browser tab has no system back button for the app; the page's own back stays the browser's. */
export function onHardwareBack(_handler: () => boolean): () => void {
    return () => undefined;
}
