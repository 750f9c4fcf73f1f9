/*
 * Draws a menu panel inside a sliding view and decides what happens when the user dismisses it.
 * The sliding view reports the dismissal to one handler, which either runs the owner's cancel step
 * or clears the open sheet from the store. The optional header and footer are drawn around the
 * scrolling rows, and their presence also selects which element gets the rounded or coloured
 * styles.
 */
import React, { PureComponent, type ReactNode } from 'react';
import { ScrollView, type StyleProp, View, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SlidingView } from '../../react';
import { type IDispatch, connect } from '../../redux';
import { hideSheet } from '../actions';

import { bottomSheetStyles as styles } from './styles';

export interface IBottomSheetProps {
    /** The cancel step; without it, the sheet closes itself. */
    onCancel?: () => void;
    /**
     * Also switches the rows to the style without rounded corners, even if the function returns
     * nothing.
     */
    renderHeader?: () => ReactNode;
    renderFooter?: () => ReactNode;
    style?: StyleProp<ViewStyle>;
    /**
     * Counts as true when left out.
     */
    addScrollViewPadding?: boolean;

    /** False slides the sheet out. */
    showSlidingView?: boolean;

    /** Names the sheet for tests and the browser run (`dialog.<name>`). */
    testID?: string;
    children?: ReactNode;
    dispatch: IDispatch;
}

/** The panel sliding up from the bottom that menus are built from. */
class BottomSheet extends PureComponent<IBottomSheetProps> {
    constructor(props: IBottomSheetProps) {
        super(props);

        // The sliding view calls the handler as a bare function, so it needs its instance bound.
        this._onCancel = this._onCancel.bind(this);
    }

    _onCancel(): void {
        const { dispatch, onCancel } = this.props;

        // An owner's step replaces the closing entirely: nothing is dispatched here, so the owner
        // has to hide the sheet itself.
        if (onCancel) {
            onCancel();
        } else {
            dispatch(hideSheet());
        }
    }

    render(): ReactNode {
        const {
            addScrollViewPadding = true,
            children,
            renderFooter,
            renderHeader,
            showSlidingView = true,
            style,
            testID,
        } = this.props;

        // In the rows' style array later entries win: the footer's background replaces the one set
        // before it, and the caller's style comes last and can override both. `box-none` lets
        // touches pass through the container's own area while its children still receive them.
        return (
            <SlidingView onHide={this._onCancel} position="bottom" show={showSlidingView}>
                <View
                    accessibilityRole="menu"
                    accessibilityViewIsModal
                    pointerEvents="box-none"
                    style={styles.sheetContainer}
                    testID="bottomSheet.container"
                >
                    <View pointerEvents="box-none" style={styles.sheetAreaCover} testID={testID} />
                    {renderHeader?.()}
                    <SafeAreaView
                        style={[
                            styles.sheetItemContainer,
                            renderHeader ? styles.sheetHeader : styles.sheet,
                            renderFooter ? styles.sheetFooter : undefined,
                            style,
                        ]}
                        testID="bottomSheet.items"
                    >
                        <ScrollView
                            bounces={false}
                            showsVerticalScrollIndicator={false}
                            style={[
                                renderFooter ? styles.sheet : undefined,
                                addScrollViewPadding ? styles.scrollView : undefined,
                            ]}
                            testID="bottomSheet.scroll"
                        >
                            {children}
                        </ScrollView>
                        {renderFooter?.()}
                    </SafeAreaView>
                </View>
            </SlidingView>
        );
    }
}

/**
 * Connected without a state mapping, so it gets `dispatch` and does not redraw on store changes.
 */
export default connect()(BottomSheet);
