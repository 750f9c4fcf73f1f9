/*
 * Checks that a refused camera or microphone raises one alert during a meeting, and that the alert
 * adapter passes its arguments on to the system. The first group sends track errors through an
 * isolated store that holds the real middleware, with the alert and the settings opener replaced
 * by spies. The second group calls the real adapter and spies on React Native instead.
 */
import { type StandInSlice, createIsolatedStore } from '../../../../test/isolatedStore';
import type { AnyAction } from '../../../base/redux';

type AlertButton = { text: string; onPress?: () => void; style?: string };

function withRoom(room: string | undefined) {
    return createIsolatedStore(
        () => {
            // The adapter hands its arguments to the system alert as they are.
            const alert = jest.spyOn(require('../alert'), 'showAlert').mockImplementation(() => undefined);
            const openSettings = jest
                .spyOn(require('../../../base/util/openSettings'), 'openSettings')
                .mockImplementation(() => undefined);

            // Loaded for its side effect: the middleware registers itself when the module runs.
            require('../middleware');

            return { alert, openSettings };
        },
        {
            standIns: {
                'features/base/conference': (state: StandInSlice = { room }, _action: AnyAction) => state,
            },
        },
    );
}

/**
 * Spells out the action type as a plain string, so the test also fails if the constant's value
 * changes.
 */
const denied = (trackType: string) => ({ type: 'TRACK_CREATE_ERROR', permissionDenied: true, trackType });

describe('the media-permission alert', () => {
    it.each([
        { trackType: 'video' },
        { trackType: 'audio' },
    ])('tells of a refused $trackType at once, with the road to the settings', ({ trackType }) => {
        const { store, loaded } = withRoom('room1');

        store.dispatch(denied(trackType));

        expect(loaded.alert).toHaveBeenCalledTimes(1);
        const [title, message, buttons] = loaded.alert.mock.calls[0] as [string, string, AlertButton[]];

        expect(title).toBe('Permission needed');
        expect(message).toContain(trackType === 'video' ? 'camera' : 'microphone');
        // The order matters beyond looks: the browser version of showAlert runs the first button
        // on Cancel and the last on OK.
        expect(buttons.map(button => button.text)).toEqual(['Cancel', 'Settings']);

        // Cancel has no onPress, so this call does nothing; pressing Settings afterwards must be
        // the first call to openSettings.
        buttons[0]?.onPress?.();
        expect(loaded.openSettings).not.toHaveBeenCalled();
        buttons[1]?.onPress?.();
        expect(loaded.openSettings).toHaveBeenCalledTimes(1);
    });

    // Each row breaks one condition of the middleware and keeps the others, so a silent result
    // points to that condition.
    it.each([
        { name: 'outside a meeting', room: undefined, action: denied('video') },
        { name: 'for a failure that is not a refusal', room: 'room1', action: { ...denied('video'), permissionDenied: false } },
    ])('stays quiet $name', ({ room, action }) => {
        const { store, loaded } = withRoom(room);

        store.dispatch(action);

        expect(loaded.alert).not.toHaveBeenCalled();
    });
});

describe('the alert adapter', () => {
    it('shows a system alert that only its buttons close', () => {
        const { Alert } = require('react-native');
        // The adapter calls Alert.alert on this same object at call time, so the spy catches it.
        const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
        const { showAlert } = require('../alert');
        const buttons = [{ text: 'Cancel' }];

        showAlert('T', 'M', buttons);

        // On Android an alert is dismissed by a tap outside it unless cancelable is false.
        expect(alert).toHaveBeenCalledWith('T', 'M', buttons, { cancelable: false });
    });
});
