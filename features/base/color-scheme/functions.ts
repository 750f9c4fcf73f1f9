import type { ColorReference } from './types';

/** A colour reference for style templates: resolves to the scheme's colour of `colorKey`. */
export function schemeColor(colorKey: string): ColorReference {
    return () => colorKey;
}
