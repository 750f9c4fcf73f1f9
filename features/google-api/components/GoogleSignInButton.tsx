/*
 * Shows one of two buttons, chosen by the signedIn prop alone. Both call the same onClick, so the
 * owner must decide from its own state whether a press signs in or out. The component keeps no
 * state and starts no sign-in itself.
 */
import React, { Component, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { type TFunction, translate } from '../../base/i18n';
import { ColorPalette } from '../../base/styles';

interface IProps {
    onClick: () => void;
    signedIn: boolean;
    t: TFunction;
}

/** The common base of the platform's sign-in buttons. */
export class AbstractSignInButton<P = IProps> extends Component<P> {}

/**
 * Both buttons are 40 high, so switching between them does not move the content below. The inner
 * box of the sign-in button needs alignSelf 'stretch', since its parent centres its children and
 * would otherwise shrink it to the width of the text.
 */
const styles = StyleSheet.create({
    signInButton: {
        alignItems: 'center',
        height: 40,
        justifyContent: 'center',
    },
    // Stands in for the platform's own button image, at its size and in its dark scheme.
    signInImage: {
        alignItems: 'center',
        alignSelf: 'stretch',
        backgroundColor: '#131314',
        borderColor: '#8e918f',
        borderRadius: 4,
        borderWidth: 1,
        flex: 1,
        justifyContent: 'center',
    },
    signInImageText: {
        color: ColorPalette.white,
        fontSize: 14,
        fontWeight: '500',
    },
    signOutButton: {
        alignItems: 'center',
        backgroundColor: ColorPalette.white,
        borderColor: ColorPalette.lightGrey,
        borderRadius: 3,
        borderWidth: 1,
        height: 40,
        justifyContent: 'center',
    },
    signOutButtonText: {
        color: ColorPalette.blue,
        fontSize: 14,
        fontWeight: 'bold',
    },
});

class GoogleSignInButtonBase extends AbstractSignInButton<IProps> {
    override render(): ReactNode {
        const { onClick, signedIn, t } = this.props;

        if (signedIn) {
            return (
                <TouchableOpacity accessibilityRole="button" onPress={onClick} style={styles.signOutButton}>
                    <Text style={styles.signOutButtonText}>{t('liveStreaming.signOut')}</Text>
                </TouchableOpacity>
            );
        }

        // The touchable only takes the press and sets the height; the inner view draws the
        // background and border.
        return (
            <TouchableOpacity accessibilityRole="button" onPress={onClick} style={styles.signInButton}>
                <View style={styles.signInImage}>
                    <Text style={styles.signInImageText}>{t('liveStreaming.signIn')}</Text>
                </View>
            </TouchableOpacity>
        );
    }
}

/** Signs in to the video platform, or out of it while signed in. */
export const GoogleSignInButton = translate(GoogleSignInButtonBase);
