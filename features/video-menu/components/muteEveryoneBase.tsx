/*
 * Implements the dialog behind muting everyone, for either microphones or cameras. An empty
 * exclude list gives the full form, with a moderation switch; a non-empty one gives the "everyone
 * else" form, which names those left alone. The medium picks the texts, the test id and the
 * moderation requests. The switch changes local state only, and the store actions are dispatched
 * together on confirm.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import {
    isEnabledFromState,
    requestDisableAudioModeration,
    requestDisableVideoModeration,
    requestEnableAudioModeration,
    requestEnableVideoModeration,
} from '../../av-moderation';
import { ConfirmDialog } from '../../base/dialog';
import { useTranslation } from '../../base/i18n';
import { getLocalParticipant, getParticipantDisplayName } from '../../base/participants';
import type { IDispatch, IReduxState } from '../../base/redux';
import { Switch } from '../../base/ui';
import { muteAllParticipants } from '../actions';

import { videoMenuStyles as styles } from './styles';

export interface IMuteEveryoneDialogProps {
    /** The ids of the participants left alone; with none, the dialog also sets moderation. */
    exclude?: ReadonlyArray<string>;
}

type Medium = 'audio' | 'video';

const TEXTS = {
    audio: {
        title: 'dialog.muteEveryoneTitle',
        elseTitle: 'dialog.muteEveryoneElseTitle',
        elseDescription: 'dialog.muteEveryoneElseDialog',
        moderationOn: 'dialog.muteEveryoneDialogModerationOn',
        moderationOff: 'dialog.muteEveryoneDialog',
        switchLabel: 'dialog.moderationAudioLabel',
        confirm: 'dialog.muteParticipantButton',
    },
    video: {
        title: 'dialog.muteEveryonesVideoTitle',
        elseTitle: 'dialog.muteEveryoneElsesVideoTitle',
        elseDescription: 'dialog.muteEveryoneElsesVideoDialog',
        moderationOn: 'dialog.muteEveryonesVideoDialogModerationOn',
        moderationOff: 'dialog.muteEveryonesVideoDialog',
        switchLabel: 'dialog.moderationVideoLabel',
        confirm: 'dialog.muteEveryonesVideoDialogOk',
    },
} as const;

/**
 * A shared default keeps exclude the same reference between renders; a new empty array each time
 * would rebuild the submit callback on every render.
 */
const NOBODY: ReadonlyArray<string> = Object.freeze([]);

/** The list of those left alone: "yourself" for the local participant, else display names. */
export function whomOf(state: IReduxState, exclude: ReadonlyArray<string>, self: string): string {
    const localId = getLocalParticipant(state)?.id;

    // The order of the ids is kept. If the local id is "a", the list ["a", "b"] with self
    // "yourself" and b's display name "Bo" gives "yourself, Bo".
    return exclude.map(id => (id === localId ? self : getParticipantDisplayName(state, id))).join(', ');
}

/**
 * The mute-everyone dialog of one medium. The moderation setting is taken from the slice when
 * the dialog opens and kept for as long as it is open; the switch shows its opposite (attendees
 * may unmute themselves) and flips it. The full form's confirm always sends one moderation
 * request; the exclude form never touches moderation.
 */
export function MuteEveryoneDialogOf({ exclude = NOBODY, medium }: IMuteEveryoneDialogProps & { medium: Medium }) {
    const dispatch = useDispatch<IDispatch>();
    const store = useStore<IReduxState>();
    const { t } = useTranslation();
    const texts = TEXTS[medium];
    const full = exclude.length === 0;
    // Three states are in use: true and false in the full form, undefined in the exclude form. The
    // initialiser runs on the first render only, so a later change of moderation in the store does
    // not move a switch the user is looking at.
    const [moderation, setModeration] = useState<boolean | undefined>(() =>
        full ? isEnabledFromState(medium, store.getState()) : undefined,
    );
    // The selector returns a string, which compares by value, so an unrelated store change does
    // not render the dialog again, while a changed display name does.
    const whom = useSelector((state: IReduxState) => (full ? '' : whomOf(state, exclude, t('dialog.muteEveryoneSelf'))));

    // Only the full form renders the switch, so undefined is not flipped here; negating it would
    // give true and make the exclude form send a moderation request.
    const onToggle = useCallback(() => setModeration(value => !value), []);
    const onSubmit = useCallback(() => {
        dispatch(muteAllParticipants(exclude, medium));
        // Both values are tested explicitly because undefined must send nothing; a plain else
        // would turn moderation off from the exclude form.
        if (moderation === true) {
            dispatch(medium === 'audio' ? requestEnableAudioModeration() : requestEnableVideoModeration());
        } else if (moderation === false) {
            dispatch(medium === 'audio' ? requestDisableAudioModeration() : requestDisableVideoModeration());
        }

        return true;
    }, [dispatch, exclude, medium, moderation]);

    let description: string = texts.elseDescription;

    if (full) {
        // Text and switch follow the same state. With moderation false the switch is on, the
        // moderationOff text shows, and confirming requests that moderation be disabled; flipping
        // the switch reverses all three.
        description = moderation ? texts.moderationOn : texts.moderationOff;
    }
    // The memo keeps one params object until the names change, and the full form passes none
    // because whom is empty there.
    const titleParams = useMemo(() => (full ? undefined : { whom }), [full, whom]);

    return (
        <ConfirmDialog
            confirmLabel={texts.confirm}
            descriptionKey={description}
            onSubmit={onSubmit}
            testID={medium === 'audio' ? 'dialog.MuteEveryoneDialog' : 'dialog.MuteEveryonesVideoDialog'}
            title={full ? texts.title : texts.elseTitle}
            titleParams={titleParams}
        >
            <View style={styles.dividerDialog} testID="videoMenu.dialog.divider" />
            {full && (
                <View style={styles.dialogSwitchRow}>
                    <Text style={styles.dialogSwitchLabel}>{t(texts.switchLabel)}</Text>
                    <Switch accessibilityLabel={t(texts.switchLabel)} checked={!moderation} onChange={onToggle} />
                </View>
            )}
        </ConfirmDialog>
    );
}
