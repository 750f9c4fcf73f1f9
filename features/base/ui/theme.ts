import { createNativeTheme } from './functions';
import { colorMap, colors, font, shape, spacing, typography } from './tokens';

/** The one theme of the application, built once when this module loads. */
const NativeTheme = createNativeTheme({ colorMap, colors, font, shape, spacing, typography });

export default NativeTheme;
