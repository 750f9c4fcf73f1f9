/*
 * Lists broadcasts so that the user can pick a stream key by title. What is drawn depends on the
 * `broadcasts` prop: nothing while it is missing, a link to the dashboard when it is empty, and
 * one row for each entry otherwise. A pick is remembered here for the highlight and also reported
 * to the parent, which receives the key alone.
 */
import React, { Component, type ReactNode } from 'react';
import { Text, TouchableHighlight, TouchableOpacity, View } from 'react-native';

import { type DialogStyles, _abstractMapStateToProps } from '../../../base/dialog';
import { type TFunction, translate } from '../../../base/i18n';
import { connect } from '../../../base/redux';

import { YOUTUBE_LIVE_DASHBOARD_URL } from './constants';
import { openLink } from './functions';
import styles, { ACTIVE_OPACITY, TOUCHABLE_UNDERLAY } from './styles';

/** A broadcast as the platform lists it: its stream key and its title. */
export interface IBroadcastEntry {
    /**
     * Serves both as the value reported on a pick and as the mark by which the picked row is
     * recognised.
     */
    key: string;
    title: string;
}

interface IProps {
    /**
     * Missing and empty mean different things: missing is "no list to show", empty is "a list
     * came, with nothing in it".
     */
    broadcasts?: ReadonlyArray<IBroadcastEntry>;
    onChange: (key: string) => void;
    _dialogStyles: DialogStyles;
    t: TFunction;
}

interface IState {
    /**
     * `null` until the first pick; it equals no string key, so no row starts out highlighted.
     */
    streamKey: string | null;
}

/** The signed-in user's broadcasts to pick a stream key from. */
class StreamKeyPickerBase extends Component<IProps, IState> {
    constructor(props: IProps) {
        super(props);
        this.state = { streamKey: null };
        this._onOpenDashboard = this._onOpenDashboard.bind(this);
    }

    _onOpenDashboard(): void {
        openLink(YOUTUBE_LIVE_DASHBOARD_URL);
    }

    /**
     * The local state drives only the highlight; the parent learns of the pick through `onChange`
     * and decides what the key is used for. Picking the same row again reports its key again.
     */
    _onPick(key: string): void {
        this.setState({ streamKey: key });
        this.props.onChange(key);
    }

    override render(): ReactNode {
        const { _dialogStyles, broadcasts, t } = this.props;
        const textStyle = [_dialogStyles.text, styles.text];

        // This test must come before the length check, which would throw on a missing list.
        if (!broadcasts) {
            return null;
        }
        // With nothing to pick, the user is sent to the dashboard to fetch a key by hand.
        if (!broadcasts.length) {
            return (
                <View style={styles.formWrapper}>
                    <TouchableOpacity accessibilityRole="link" onPress={this._onOpenDashboard}>
                        <Text style={[textStyle, styles.warningText]}>{t('liveStreaming.getStreamKeyManually')}</Text>
                    </TouchableOpacity>
                </View>
            );
        }

        // Rows are compared by stream key, not by position. With keys `a` and `b` and `b` picked,
        // only the second row is marked selected and highlighted; entries that share a key would
        // be marked together.
        return (
            <View style={styles.formWrapper} testID="liveStream.picker">
                <Text style={[textStyle, styles.streamKeyPickerCta]}>{t('liveStreaming.choose')}</Text>
                <View style={styles.streamKeyPickerWrapper}>
                    {broadcasts.map((broadcast, index) => (
                        <TouchableHighlight
                            accessibilityRole="button"
                            accessibilityState={{ selected: broadcast.key === this.state.streamKey }}
                            activeOpacity={ACTIVE_OPACITY}
                            // Rows are told apart by position: two broadcasts may share a title.
                            key={index}
                            onPress={() => this._onPick(broadcast.key)}
                            style={[
                                styles.streamKeyPickerItem,
                                broadcast.key === this.state.streamKey && styles.streamKeyPickerItemHighlight,
                            ]}
                            underlayColor={TOUCHABLE_UNDERLAY}
                        >
                            <Text style={textStyle}>{broadcast.title}</Text>
                        </TouchableHighlight>
                    ))}
                </View>
            </View>
        );
    }
}

/** The broadcast picker of the live-stream screen. */
export default translate(connect(_abstractMapStateToProps)(StreamKeyPickerBase));
