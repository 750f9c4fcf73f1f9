import React, { useCallback, useState } from 'react';

import { InputDialog } from '../../base/dialog';
import { useTranslation } from '../../base/i18n';
import { extractYoutubeIdOrURL } from '../functions';

export interface ISharedVideoDialogProps {
    /** Called with the accepted platform id or media URL. */
    onPostSubmit?: (videoUrl: string) => void;
}

/** Asks the owner for the link to share; a link that names no video keeps it open. */
export default function SharedVideoDialog({ onPostSubmit }: ISharedVideoDialogProps) {
    const { t } = useTranslation();
    // Once shown, the error stays while the dialog is open, also after the text changes.
    const [error, setError] = useState(false);
    const onSubmit = useCallback(
        (value: unknown) => {
            const videoUrl = extractYoutubeIdOrURL(typeof value === 'string' ? value : undefined);

            if (!videoUrl) {
                setError(true);

                return false;
            }
            onPostSubmit?.(videoUrl);

            return true;
        },
        [onPostSubmit],
    );

    return (
        <InputDialog
            messageKey={error ? 'dialog.sharedVideoDialogError' : undefined}
            onSubmit={onSubmit}
            textInputProps={{
                autoCapitalize: 'none',
                autoCorrect: false,
                placeholder: t('dialog.sharedVideoLinkPlaceholder'),
            }}
            titleKey="dialog.shareVideoTitle"
            testID="dialog.SharedVideoDialog"
        />
    );
}
