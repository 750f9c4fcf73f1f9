/*
 * Shows a message, and if allowed an invite button, while the local user is the only one in a
 * joined conference. One selector derives both decisions from the store, and pressing the button
 * dispatches the invite action.
 */
import React, { useCallback } from 'react';
import { Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { INVITE_ENABLED, getFeatureFlag } from '../../base/flags';
import { useTranslation } from '../../base/i18n';
import { IconAddUser } from '../../base/icons';
import { getParticipantCountWithFake } from '../../base/participants';
import type { IDispatch, IReduxState } from '../../base/redux';
import { BUTTON_TYPES, Button, Icon } from '../../base/ui';
import { isInBreakoutRoom } from '../../breakout-rooms';
import { doInvitePeople } from '../../invite';

import styles from './styles';

const addUserIcon = ({ color }: { color: string }) => <Icon color={color} size={20} src={IconAddUser} />;

function selectLonely(state: IReduxState) {
    // The conference must exist as well, so a count of one before joining does not bring up the
    // message. Inviting needs three things together: the feature flag, a config that does not
    // disable it, and not being in a breakout room.
    return {
        lonely: Boolean(state['features/base/conference'].conference) && getParticipantCountWithFake(state) === 1,
        invite:
            getFeatureFlag(state, INVITE_ENABLED, true) &&
            !state['features/base/config'].disableInviteFunctions &&
            !isInBreakoutRoom(state),
    };
}

/** Tells the user they are alone, and offers to invite people. */
export function LonelyMeetingExperience() {
    const dispatch = useDispatch<IDispatch>();
    const { t } = useTranslation();
    // The selector returns a new object on each run, so the fields are compared instead; a field
    // added there must be added here too.
    const { invite, lonely } = useSelector(selectLonely, (a, b) => a.invite === b.invite && a.lonely === b.lonely);
    const onPress = useCallback(() => dispatch(doInvitePeople()), [dispatch]);

    // Has to stay below the hooks, which React requires in the same order on each render.
    if (!lonely) {
        return null;
    }

    return (
        <View style={styles.lonelyMeetingContainer}>
            <Text style={styles.lonelyMessage}>{t('lonelyMeetingExperience.youAreAlone')}</Text>
            {invite && (
                <Button
                    accessibilityLabel="lonelyMeetingExperience.button"
                    icon={addUserIcon}
                    labelKey="lonelyMeetingExperience.button"
                    onClick={onPress}
                    type={BUTTON_TYPES.PRIMARY}
                />
            )}
        </View>
    );
}
