/*
 * Shows a masked password field for a conference that waits to be joined, and retries the join
 * with what is entered. The password in the conference state seeds the field and selects the error
 * message. Submitting goes through `setPassword` with the conference's `join` method, and
 * cancelling goes through `_cancelPasswordRequiredPrompt`, which decides whether the meeting is
 * left.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { getConferenceState, setPassword } from '../../base/conference';
import { InputDialog } from '../../base/dialog';
import { useTranslation } from '../../base/i18n';
import type { ZurvoConference } from '../../base/lib-zurvo-meet';
import type { IDispatch, IReduxState } from '../../base/redux';
import { _cancelPasswordRequiredPrompt } from '../actions';

interface IProps {
    conference: ZurvoConference;
}

/**
 * Asks for the room password. A password already stored is one that was refused: the field
 * starts with it and the dialog says it was wrong.
 */
export function PasswordRequiredPrompt({ conference }: IProps) {
    const dispatch = useDispatch<IDispatch>();
    const { t } = useTranslation();
    const fieldProps = useMemo(() => ({ accessibilityLabel: t('dialog.password'), secureTextEntry: true }), [t]);
    const stored = useSelector((state: IReduxState) => getConferenceState(state).password);
    const [password, setLocal] = useState(stored);

    // The state initialiser runs only on mount, so a password stored later has to be copied over
    // here; clearing the stored one leaves the field alone.
    useEffect(() => {
        if (stored) {
            setLocal(stored);
        }
    }, [stored]);

    const onSubmit = useCallback(
        (value?: unknown) => {
            // A value that is not a string is submitted as an empty password.
            dispatch(setPassword(conference, conference.join, typeof value === 'string' ? value : ''));

            return true;
        },
        [conference, dispatch],
    );
    const onCancel = useCallback(() => {
        dispatch(_cancelPasswordRequiredPrompt(conference));

        return true;
    }, [conference, dispatch]);

    // Since `password` is also the `key`, a changed value remounts the dialog, which then starts
    // from the new `initialValue`.
    return (
        <InputDialog
            descriptionKey="dialog.passwordLabel"
            initialValue={password}
            key={password}
            messageKey={password ? 'dialog.incorrectRoomLockPassword' : undefined}
            onCancel={onCancel}
            onSubmit={onSubmit}
            textInputProps={fieldProps}
            titleKey="dialog.password"
            testID="dialog.PasswordRequiredPrompt"
        />
    );
}
