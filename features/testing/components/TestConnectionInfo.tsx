/** The connection facts that automated tests read; drawn once those tests need them. */
export function TestConnectionInfo() {
    return null;
}
