/** Whether the address is a web address on the given origin. */
export function isOnOrigin(url: string, origin: string): boolean {
    try {
        const parsed = new URL(url);

        return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.origin === origin;
    } catch {
        return false;
    }
}
