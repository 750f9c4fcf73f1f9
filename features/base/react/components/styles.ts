import { BaseStyles } from '../../ui';

/** The indicators' icon: small and white, on the thumbnails. */
export const INDICATOR_ICON_STYLE = {
    color: 'white',
    fontSize: 16,
};

/** Styles of the base list components. */
export default BaseStyles;
