/*
 * Draws the live caption lines with React Native. The base class walks the stored lines in order
 * and drops those without text, and the subclass turns each remaining one into a pressable text
 * inside a bottom-aligned column. Lines come from the store connection, so a dispatched update or
 * removal redraws them; the owner supplies only the press handler.
 */
import React, { type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { connect } from '../../base/redux';
import { NativeTheme } from '../../base/ui';

import { AbstractCaptions, type IAbstractCaptionsProps, _abstractMapStateToProps } from './AbstractCaptions';

const styles = StyleSheet.create({
    container: {
        alignItems: 'center',
        flexDirection: 'column',
        flexGrow: 0,
        justifyContent: 'flex-end',
    },
    paragraph: {
        backgroundColor: 'black',
        borderRadius: NativeTheme.shape.borderRadius,
        color: 'white',
        marginBottom: NativeTheme.spacing[1],
        paddingHorizontal: NativeTheme.spacing[2],
        paddingVertical: NativeTheme.spacing[1],
    },
});

export interface ICaptionsProps {
    /** Called when a caption is pressed. */
    onPress?: () => void;
}

class CaptionsBase extends AbstractCaptions<ICaptionsProps & IAbstractCaptionsProps> {
    /**
     * The key is the line's message id, so React updates the same element while interim text grows
     * into the final one.
     */
    override _renderParagraph(key: string, text: string): ReactElement {
        return (
            <Text key={key} onPress={this.props.onPress} style={styles.paragraph} testID="captions.line">
                {text}
            </Text>
        );
    }

    override _renderSubtitlesContainer(paragraphs: ReactElement[]): ReactElement {
        return (
            <View style={styles.container} testID="captions">
                {paragraphs}
            </View>
        );
    }
}

/** The live captions over the meeting. */
export const Captions = connect(_abstractMapStateToProps)(CaptionsBase);
