/**
 * Whether the runtime's own `localStorage` is missing or refuses writes; the library then
 * keeps what it stores in the app's key-value storage instead.
 */
export function isPlatformLocalStorageDisabled(): boolean {
    const { localStorage } = globalThis as {
        localStorage?: { setItem(key: string, value: string): void; removeItem(key: string): void };
    };

    if (!localStorage) {
        return true;
    }
    try {
        const probe = '__zurvo_probe__';

        localStorage.setItem(probe, probe);
        localStorage.removeItem(probe);

        return false;
    } catch {
        return true;
    }
}
