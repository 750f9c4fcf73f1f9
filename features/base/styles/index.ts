export { BoxModel, ColorPalette } from './constants';
export {
    combineStyles,
    createStyleSheet,
    fixAndroidViewClipping,
    getFixedPlatformStyle,
    getRGBAFormat,
    isDarkColor,
    styleTypeToObject,
} from './functions';
export type { StyleRecord, StyleType } from './types';
