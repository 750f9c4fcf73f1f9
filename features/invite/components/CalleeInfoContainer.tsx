/** The callee being rung; drawn once calls can be placed. */
export function CalleeInfoContainer() {
    return null;
}
