/** A browser tab turns with its window: there is nothing to hold upright. */
export function lockToPortrait(): void {
    // Nothing to lock in a browser.
}

/** A browser tab turns with its window: there is nothing to let go. */
export function unlockAllOrientations(): void {
    // Nothing to unlock in a browser.
}
