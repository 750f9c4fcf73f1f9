import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import React, { useLayoutEffect } from 'react';
import { useSelector } from 'react-redux';

import { IconArrowBack } from '../../base/icons';
import type { IReduxState } from '../../base/redux';
/* eslint-disable-next-line project/feature-boundaries -- the header control of every stack
   screen; the navigation index leaves its components out so that the navigators load last */
import { HeaderButton } from '../../mobile/navigation/components/HeaderButton';
import { DEFAULT_HELP_CENTRE_URL, PRIVACY_URL, TERMS_URL } from '../constants';

import { InfoPageScreen } from './InfoPageScreen';

/** The header's back control. */
export function renderArrowBackButton(onPress: () => void) {
    return <HeaderButton accessibilityLabel="dialog.Back" onPress={onPress} src={IconArrowBack} />;
}

/** Only web pages load in the settings stack: anything else is no page to show. */
function isWebAddress(address: unknown): address is string {
    return typeof address === 'string' && /^https?:\/\/[^/?#\s]+/i.test(address);
}

// The screen's own navigation: the welcome page's settings and the meeting's may both be
// mounted, and each page goes back within its own stack.
function useBackButton(): void {
    const navigation = useNavigation<NavigationProp<ParamListBase>>();

    useLayoutEffect(() => {
        navigation.setOptions({ headerLeft: () => renderArrowBackButton(() => navigation.goBack()) });
    }, [navigation]);
}

export function HelpView() {
    const configured = useSelector((state: IReduxState) => state['features/base/config']?.helpCentreURL);

    useBackButton();

    return <InfoPageScreen source={isWebAddress(configured) ? configured : DEFAULT_HELP_CENTRE_URL} />;
}

export function PrivacyView() {
    useBackButton();

    return <InfoPageScreen source={PRIVACY_URL} />;
}

export function TermsView() {
    useBackButton();

    return <InfoPageScreen source={TERMS_URL} />;
}
