/*
 * Turns changes in the store into calls on the conference, in two stages. The layout listener at
 * the end works out receive levels and dispatches those that differ; the quality listener hears
 * the changed levels and hands new constraints over. The other listeners watch further inputs of
 * the constraints, such as tracks, the large video and lastN, and update directly. Because
 * `update` reads the whole state afresh, it does not matter which listener calls it.
 */
import { debounce } from 'lodash';

import { getCurrentConference } from '../base/current-conference';
import { type IReduxState, type IStore, StateListenerRegistry } from '../base/redux';
import { getVideoQualityForLargeVideo, shouldDisplayTileView } from '../video-layout';

import {
    setMaxReceiverVideoQualityForLargeVideo,
    setMaxReceiverVideoQualityForScreenSharingFilmstrip,
    setMaxReceiverVideoQualityForStageFilmstrip,
    setMaxReceiverVideoQualityForTileView,
    setMaxReceiverVideoQualityForVerticalFilmstrip,
} from './actions';
import { VIDEO_QUALITY_LEVELS } from './constants';
import { sendSenderVideoConstraint, updateReceiverVideoConstraints } from './constraints';
import { getMinHeightForQualityLvlMap, getReceiverVideoQualityLevel } from './functions';
import logger from './logger';

/** How many visible tiles may be received above the standard level when not configured. */
const DEFAULT_MAX_FULL_RESOLUTION_PARTICIPANTS = 2;

const update = (store: IStore): void => updateReceiverVideoConstraints(store.getState());

// Scrolling changes the visible set many times in a row; the constraints follow once it rests.
// Each store waits on its own: a store built again for a new root must not cut another's wait.
const updatesWhenVisibleSetRests = new WeakMap<IStore, () => void>();

StateListenerRegistry.register(
    state => state['features/filmstrip']?.visibleRemoteParticipants,
    (_visible, store) => {
        // The debounced function must be the same one on every change, since a new one each time
        // would start its own wait and merge nothing. The state is read when the 100 ms run out,
        // so the last visible set counts. The weak key lets a discarded store go.
        let updateWhenRested = updatesWhenVisibleSetRests.get(store);

        if (!updateWhenRested) {
            updateWhenRested = debounce(() => update(store), 100);
            updatesWhenVisibleSetRests.set(store, updateWhenRested);
        }
        updateWhenRested();
    },
);

// Source names are looked up in the tracks, so a participant without a known source is left out of
// the constraints until a track change brings one.
StateListenerRegistry.register(state => state['features/base/tracks'], (_tracks, store) => update(store));
StateListenerRegistry.register(
    state => state['features/large-video']?.participantId,
    (_id, store) => update(store),
);
// Without a conference an update does nothing, so what the state gathered before is handed over
// once one appears.
StateListenerRegistry.register(getCurrentConference, (_conference, store) => update(store));
StateListenerRegistry.register(
    state => state['features/base/lastn']?.lastN,
    (_lastN, store) => update(store),
);

StateListenerRegistry.register(
    state => {
        const {
            maxReceiverVideoQualityForLargeVideo,
            maxReceiverVideoQualityForScreenSharingFilmstrip,
            maxReceiverVideoQualityForStageFilmstrip,
            maxReceiverVideoQualityForTileView,
            maxReceiverVideoQualityForVerticalFilmstrip,
            preferredVideoQuality,
        } = state['features/video-quality'];

        // A new object comes out of each call, so the comparison has to go by content, hence
        // `deepEquals`. The map of least heights is left out because it reaches the constraints
        // only through the levels.
        return {
            maxReceiverVideoQualityForLargeVideo,
            maxReceiverVideoQualityForScreenSharingFilmstrip,
            maxReceiverVideoQualityForStageFilmstrip,
            maxReceiverVideoQualityForTileView,
            maxReceiverVideoQualityForVerticalFilmstrip,
            preferredVideoQuality,
        };
    },
    (levels, store, previous) => {
        // Only the preference sets the height sent; a changed receive level alone must not touch
        // the sender. The preference also caps what is received, so the update below runs in both
        // cases.
        if (levels.preferredVideoQuality !== previous.preferredVideoQuality) {
            sendSenderVideoConstraint(store.getState());
        }
        update(store);
    },
    { deepEquals: true },
);

function maxFullResolutionParticipants(state: IReduxState): number {
    const configured = state['features/base/config']?.maxFullResolutionParticipants;

    return typeof configured === 'number' ? configured : DEFAULT_MAX_FULL_RESOLUTION_PARTICIPANTS;
}

/**
 * The checks run in order of precedence: reduced UI takes the lowest level whatever the size, a
 * tile not yet measured takes the standard one, and only then do the height and the number of
 * visible tiles count.
 */
function tileViewLevel(state: IReduxState, reducedUI: boolean, height: number | undefined, visible: number): number {
    if (reducedUI) {
        return VIDEO_QUALITY_LEVELS.LOW;
    }
    if (typeof height !== 'number' || Number.isNaN(height)) {
        return VIDEO_QUALITY_LEVELS.STANDARD;
    }
    const level = getReceiverVideoQualityLevel(height, getMinHeightForQualityLvlMap(state));
    const limit = maxFullResolutionParticipants(state);

    // -1 switches the limit off. It has to be tested before the comparison, as any count of tiles
    // is greater than -1.
    if (limit === -1) {
        return level;
    }
    // With a limit of 2, a third visible remote tile brings every tile down to the standard level;
    // two tiles keep what they earned. A level at or below standard is never raised.
    const override = visible > limit && level > VIDEO_QUALITY_LEVELS.STANDARD;

    logger.info(
        `Video quality level for thumbnail height: ${height}, is: ${level}, override: ${String(override)}, max full res N: ${limit}`,
    );

    return override ? VIDEO_QUALITY_LEVELS.STANDARD : level;
}

type Setter = (level: number) => { type: string };

/** The receive levels for the layout now; the setters of those that changed are dispatched. */
function applyLayoutLevels(store: IStore, layout: ReturnType<typeof selectLayout>): boolean {
    const state = store.getState();
    const quality = state['features/video-quality'];
    // Each entry is the setter, the level wanted now and the level in the store.
    const changes: Array<[Setter, number, number]> = [];

    // Only the levels of the layout on screen are worked out; those of the other layout keep their
    // last values until it returns.
    if (layout.tileView) {
        changes.push([
            setMaxReceiverVideoQualityForTileView,
            tileViewLevel(state, layout.reducedUI, layout.tileHeight, layout.visible),
            quality.maxReceiverVideoQualityForTileView,
        ]);
    } else {
        const { LOW } = VIDEO_QUALITY_LEVELS;
        const largeLevel = layout.reducedUI ? LOW : getVideoQualityForLargeVideo(layout.largeHeight);

        changes.push(
            [setMaxReceiverVideoQualityForStageFilmstrip, LOW, quality.maxReceiverVideoQualityForStageFilmstrip],
            [setMaxReceiverVideoQualityForVerticalFilmstrip, LOW, quality.maxReceiverVideoQualityForVerticalFilmstrip],
            [setMaxReceiverVideoQualityForLargeVideo, largeLevel, quality.maxReceiverVideoQualityForLargeVideo],
            [
                setMaxReceiverVideoQualityForScreenSharingFilmstrip,
                LOW,
                quality.maxReceiverVideoQualityForScreenSharingFilmstrip,
            ],
        );
    }
    let dispatched = false;

    // Unchanged levels are skipped, and the result tells the caller whether the quality listener
    // will take care of the constraints.
    for (const [setter, level, current] of changes) {
        if (level !== current) {
            store.dispatch(setter(level));
            dispatched = true;
        }
    }

    return dispatched;
}

function selectLayout(state: IReduxState) {
    const filmstrip = state['features/filmstrip'];
    const thumbnailSize = (filmstrip?.tileViewDimensions as { thumbnailSize?: { height?: number } } | undefined)
        ?.thumbnailSize;

    return {
        tileView: shouldDisplayTileView(state),
        largeHeight: state['features/large-video']?.height,
        visible: filmstrip?.visibleRemoteParticipants.size ?? 0,
        reducedUI: Boolean(state['features/base/responsive-ui']?.reducedUI),
        tileHeight: thumbnailSize?.height,
    };
}

// The flip is judged against the layout this store's listener heard last.
StateListenerRegistry.register(
    selectLayout,
    (layout, store, previous) => {
        const dispatched = applyLayoutLevels(store, layout);
        // Both layouts may find their stored levels still right, so a flip can dispatch nothing.
        // The constraints differ all the same: tile view gives the visible sources the tile level,
        // the other layout gives them the filmstrip level and puts one source on stage.
        const flipped = layout.tileView !== previous.tileView;

        // A changed level updates the constraints through the quality listener; a flip of the
        // layout alone must update them here.
        if (!dispatched && flipped) {
            update(store);
        }
    },
    { deepEquals: true },
);
