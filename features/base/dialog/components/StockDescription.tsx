import React from 'react';
import Dialog from 'react-native-dialog';

import type { TFunction } from '../../i18n';
import { renderHTML } from '../functions';

import { stockDialogStyles } from './styles';

/** A description as a key, or as a key with its interpolation values. */
export type DescriptionKey = string | Readonly<{ key: string; params?: Readonly<Record<string, unknown>> }>;

/**
 * The description of a stock dialog: a plain key is translated as it stands (markup shows as
 * typed); a key with values is translated with them and its bold markers drawn.
 */
export function StockDescription({ descriptionKey, t }: { descriptionKey?: DescriptionKey; t: TFunction }) {
    if (descriptionKey === undefined) {
        return null;
    }

    return (
        <Dialog.Description style={stockDialogStyles.description}>
            {typeof descriptionKey === 'string'
                ? t(descriptionKey)
                : renderHTML(t(descriptionKey.key, descriptionKey.params))}
        </Dialog.Description>
    );
}
