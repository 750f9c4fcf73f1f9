import type { ButtonStyles } from '../types';

/** Laid over a button's styles while it is disabled: icon and label at half opacity. */
export const defaultDisabledButtonStyles: ButtonStyles = {
    iconStyle: { opacity: 0.5 },
    labelStyle: { opacity: 0.5 },
};
