import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { createGifSentEvent, sendAnalytics } from '../../analytics';
import { useTranslation } from '../../base/i18n';
import { ScreenFrame } from '../../base/react';
import type { IDispatch, IReduxState } from '../../base/redux';
import { Input, NativeTheme } from '../../base/ui';
import type { SendMessageAction } from '../../chat';
import { goBack } from '../../mobile/navigation';
import { formatGifUrlMessage, getGifMediaHost, getGifRating, getGifUrl, isAcceptedGifUrl } from '../functions';
import { type GifItem, GifServiceError, requestGifs } from '../kit';
import logger from '../logger';

import { GifImage } from './GifImage';
import { GifsMenuCredit } from './GifsMenuCredit';

const CELL_PADDING = 5;
const COLUMNS = 3;

const styles = StyleSheet.create({
    screen: {
        backgroundColor: NativeTheme.palette.uiBackground,
        flex: 1,
    },
    search: {
        margin: NativeTheme.spacing[3],
    },
    grid: {
        flex: 1,
    },
    // A share of the row, not a flex: the last row's cells keep the width of the others.
    cell: {
        aspectRatio: 1,
        padding: CELL_PADDING,
        width: `${100 / COLUMNS}%`,
    },
    picture: {
        backgroundColor: NativeTheme.palette.ui02,
        borderRadius: 4,
        height: '100%',
        width: '100%',
    },
});

interface Offered {
    item: GifItem;
    url: string;
}

/** The trending GIFs for an empty text, else what the text finds; only the newest answer is drawn. */
function useGifs(text: string): Offered[] {
    const apiUrl = useSelector((state: IReduxState) => state['features/base/config']?.giphy?.apiUrl);
    const rating = useSelector(getGifRating);
    const mediaHost = useSelector(getGifMediaHost);
    const [offered, setOffered] = useState<Offered[]>([]);
    const newest = useRef(0);

    useEffect(() => {
        newest.current += 1;
        const asked = newest.current;

        requestGifs({ apiUrl: typeof apiUrl === 'string' ? apiUrl : undefined, rating, text }).then(
            items => {
                if (asked === newest.current) {
                    // Only what the tiles and the chat would draw is offered.
                    setOffered(
                        items
                            .map(item => ({ item, url: getGifUrl(item, mediaHost) }))
                            .filter(({ url }) => isAcceptedGifUrl(url, mediaHost)),
                    );
                }
            },
            (error: unknown) => {
                if (asked === newest.current) {
                    const status = error instanceof GifServiceError ? error.status : undefined;

                    logger.warn(`The GIF search failed${status === undefined ? '' : ` with status ${status}`}.`);
                    setOffered([]);
                }
            },
        );
    }, [apiUrl, mediaHost, rating, text]);

    useEffect(
        () => () => {
            // Answers that come after the screen went are dropped.
            newest.current += 1;
        },
        [],
    );

    return offered;
}

/** The GIF menu: a search field over a grid of GIFs; a pick sends the GIF and closes the menu. */
export function GifsMenu() {
    const dispatch = useDispatch<IDispatch>();
    const { t } = useTranslation();
    const [text, setText] = useState('');
    const offered = useGifs(text);

    const onPick = useCallback(
        (url: string) => {
            sendAnalytics(createGifSentEvent());
            // The chat's creator by its shape: the chat draws GIF lines, so importing it would
            // close a loop between the two features.
            const line: SendMessageAction = { type: 'SEND_MESSAGE', message: formatGifUrlMessage(url), ignorePrivacy: true };

            dispatch(line);
            goBack();
        },
        [dispatch],
    );

    return (
        <ScreenFrame footerComponent={GifsMenuCredit} hasBottomTextInput>
            <View style={styles.screen} testID="gifsMenu.screen">
                <Input
                    accessibilityLabel={t('giphy.search')}
                    clearable
                    customStyles={{ container: styles.search }}
                    onChange={setText}
                    placeholder={t('giphy.search')}
                    value={text}
                />
                <FlatList
                    data={offered}
                    keyExtractor={entry => entry.item.id}
                    keyboardShouldPersistTaps="handled"
                    numColumns={COLUMNS}
                    renderItem={({ item: entry }) => (
                        <TouchableOpacity
                            accessibilityLabel={t('giphy.gif', { id: entry.item.id })}
                            accessibilityRole="button"
                            onPress={() => onPick(entry.url)}
                            style={styles.cell}
                            testID="gifsMenu.item"
                        >
                            <GifImage style={styles.picture} url={entry.url} />
                        </TouchableOpacity>
                    )}
                    style={styles.grid}
                />
            </View>
        </ScreenFrame>
    );
}
