import React, { useCallback, useRef } from 'react';
import { View } from 'react-native';
import { useDispatch } from 'react-redux';

import { connect } from '../../base/connection';
import { ScreenFrame } from '../../base/react';
import type { IDispatch } from '../../base/redux';
import { Button, BUTTON_TYPES } from '../../base/ui';
import { navigateRoot, screen } from '../../mobile/navigation';

/** Holds the place of the pre-join screen: its one control joins the meeting, once. */
export function PrejoinScreen() {
    const dispatch = useDispatch<IDispatch>();
    const joined = useRef(false);
    const onJoin = useCallback(() => {
        if (joined.current) {
            return;
        }
        joined.current = true;
        dispatch(connect());
        navigateRoot(screen.conference.root);
    }, [dispatch]);

    return (
        <ScreenFrame>
            <View testID="prejoin.screen">
                <Button
                    accessibilityLabel="prejoin.joinMeeting"
                    labelKey="prejoin.joinMeeting"
                    onClick={onJoin}
                    type={BUTTON_TYPES.PRIMARY}
                />
            </View>
        </ScreenFrame>
    );
}
