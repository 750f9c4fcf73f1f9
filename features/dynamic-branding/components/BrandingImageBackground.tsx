/** The deployment's background image; drawn once branding images are loaded. */
export function BrandingImageBackground() {
    return null;
}
