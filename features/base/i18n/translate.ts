import type { ComponentType } from 'react';
import { withTranslation } from 'react-i18next';

import type { TFunction } from './types';

/** The properties that `translate` gives the bound component. */
export interface WithTranslation {
    t: TFunction;
}

// Plain keys are "main" keys; languages: and countries: keys reach their own tables.
const BOUND_NAMESPACES = ['main', 'languages', 'countries'];

/**
 * The component bound to the translation function: it receives `t` and is drawn again when
 * the language changes or a table is added.
 */
export function translate<P extends WithTranslation>(
    component: ComponentType<P>,
): ComponentType<Omit<P, keyof WithTranslation>> {
    // The library's own typing of the wrapped props is stricter than its behaviour.
    return withTranslation(BOUND_NAMESPACES)(
        component as unknown as ComponentType<object>,
    ) as unknown as ComponentType<Omit<P, keyof WithTranslation>>;
}

export { useTranslation } from 'react-i18next';
