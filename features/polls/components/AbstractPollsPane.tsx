/*
 * Keeps one flag, off at first, that tells the wrapped view whether to draw the list or the
 * creation form. `onCreate` turns it on; the view also gets the setter, so that the form can turn
 * it off again.
 */
import React, { type ComponentType, useCallback, useState } from 'react';

import { type TFunction, useTranslation } from '../../base/i18n';

export interface IPollsPaneViewProps {
    createMode: boolean;
    onCreate: () => void;
    setCreateMode: (mode: boolean) => void;
    t: TFunction;
}

/** The polls tab's state: the list, or the creation form in its place. */
export function AbstractPollsPane(View: ComponentType<IPollsPaneViewProps>) {
    return function PollsPaneState() {
        const { t } = useTranslation();
        const [createMode, setCreateMode] = useState(false);
        const onCreate = useCallback(() => setCreateMode(true), []);

        return <View createMode={createMode} onCreate={onCreate} setCreateMode={setCreateMode} t={t} />;
    };
}
