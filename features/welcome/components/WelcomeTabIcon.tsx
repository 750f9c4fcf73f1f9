import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { IconType } from '../../base/icons';
import { Icon, NativeTheme } from '../../base/ui';
import { INACTIVE_TAB_COLOR } from '../constants';

export interface IWelcomeTabIconProps {
    focused: boolean;
    src: IconType;
    style?: StyleProp<ViewStyle>;
}

/** A tab's icon: bright while its tab is shown. */
export function WelcomeTabIcon({ focused, src, style }: IWelcomeTabIconProps) {
    return <Icon color={focused ? NativeTheme.palette.icon01 : INACTIVE_TAB_COLOR} size={24} src={src} style={style} />;
}
