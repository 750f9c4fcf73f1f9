import { isRoomValid } from '../../base/conference';
import { i18next } from '../../base/i18n';
import { MEDIA_TYPE } from '../../base/media';
import { MiddlewareRegistry } from '../../base/redux';
import { TRACK_CREATE_ERROR, type TrackCreateErrorAction } from '../../base/tracks';
import { openSettings } from '../../base/util';

import { showAlert } from './alert';

// A camera or microphone the system refused is told at once, with the road to the settings; the
// meeting goes on without it. Outside a meeting there is nothing to tell.
MiddlewareRegistry.register<TrackCreateErrorAction>(store => next => action => {
    const result = next(action);

    if (
        action.type === TRACK_CREATE_ERROR &&
        action.permissionDenied &&
        isRoomValid(store.getState()['features/base/conference']?.room)
    ) {
        const { trackType } = action;
        const t = i18next.t.bind(i18next);

        showAlert(
            t('dialog.permissionErrorTitle'),
            t(trackType === MEDIA_TYPE.VIDEO ? 'dialog.permissionCameraRequiredError' : 'dialog.permissionMicRequiredError'),
            [
                { text: t('dialog.Cancel'), style: 'cancel' },
                { text: t('settings.title'), onPress: openSettings },
            ],
        );
    }

    return result;
});
