/*
 * Lets the user filter the list by name. The text as typed stays in local state for display, while
 * its escaped form goes to the store, where the filtering happens. Each change dispatches at once,
 * so the list does not wait for its next refresh.
 */
import React, { useCallback, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { useTranslation } from '../../base/i18n';
import { IconSearch } from '../../base/icons';
import { Input } from '../../base/ui';
import { initSearch } from '../actions';
import { escapeSearch, isSpeakerStatsSearchDisabled } from '../selectors';

import styles from './styles';

/** The search on the names; empty each time the screen shows. */
export function SpeakerStatsSearchField() {
    const dispatch = useDispatch();
    const { t } = useTranslation();
    const disabled = useSelector(isSpeakerStatsSearchDisabled);
    const [text, setText] = useState('');
    const onChange = useCallback(
        (value: string) => {
            setText(value);
            // Only the store gets the escaped text; showing it in the field would put backslashes
            // in front of the user.
            dispatch(initSearch(escapeSearch(value)));
        },
        [dispatch],
    );

    // Must stay below the hooks, since React needs the same hooks to run on every render.
    if (disabled) {
        return null;
    }

    return (
        <Input
            accessibilityLabel={t('speakerStats.search')}
            clearable
            customStyles={{ container: styles.search }}
            icon={IconSearch}
            onChange={onChange}
            placeholder={t('speakerStats.search')}
            value={text}
        />
    );
}
