/*
 * Fills in `_renderIndicator` of the abstract raised-hand component with an icon in a styled box,
 * leaves the rest to that base class, and connects the result to the store with the
 * `_mapStateToProps` exported beside it.
 */
import React, { type ReactNode } from 'react';
import { View } from 'react-native';

import { IconRaiseHand } from '../../base/icons';
import { BaseIndicator } from '../../base/react';
import { connect } from '../../base/redux';
import { thumbnailStyles as styles } from '../styles';

import AbstractRaisedHandIndicator, { _mapStateToProps } from './AbstractRaisedHandIndicator';

class ThumbnailRaisedHandIndicator extends AbstractRaisedHandIndicator {
    protected _renderIndicator(): ReactNode {
        return (
            <View style={styles.raisedHandIndicator} testID="thumbnail.raisedHand">
                <BaseIndicator icon={IconRaiseHand} iconStyle={styles.raisedHandIcon} />
            </View>
        );
    }
}

export default connect(_mapStateToProps)(ThumbnailRaisedHandIndicator);
