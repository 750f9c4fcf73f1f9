/** In the browser preview there is no system call integration to route calls through. */
export function setUseConnectionService(_use: boolean): boolean {
    return false;
}

/**
 * The host's preference store is read only by the native host app, and the browser preview has
 * none: the preference is accepted and kept nowhere.
 */
export async function setHostPreference(_storeName: string, _key: string, _value: string): Promise<void> {}
