/** Marks a highlight in a running recording; drawn once recording exists. */
export function HighlightButton() {
    return null;
}
