// Every dialog, alert and bottom sheet the app can open, by the test id its root carries. The run
// notes which of them each screenshot shows and fails when one was never on a screenshot; a
// `dialog.` test id in the app's source that this list lacks fails it too, so a new dialog is
// listed the day it is named.
import fs from 'node:fs';
import path from 'node:path';

export const DIALOGS = [
    // Alerts: one answer, each with a message of its own.
    'dialog.alert.inviteFailed',
    'dialog.alert.kickedOut',
    'dialog.alert.lobbyRejected',
    'dialog.DialInSummaryErrorDialog',
    // Questions and prompts.
    'dialog.ChatPrivacyDialog',
    'dialog.DisplayNamePrompt',
    'dialog.FeedbackDialog',
    'dialog.GrantModeratorDialog',
    'dialog.KickRemoteParticipantDialog',
    'dialog.LoginDialog',
    'dialog.MuteEveryoneDialog',
    'dialog.MuteEveryonesVideoDialog',
    'dialog.MuteRemoteParticipantDialog',
    'dialog.MuteRemoteParticipantsVideoDialog',
    'dialog.PageReloadOverlay',
    'dialog.PasswordRequiredPrompt',
    'dialog.ReactionMenuDialog',
    'dialog.SharedVideoDialog',
    'dialog.StopLiveStreamDialog',
    'dialog.StopRecordingDialog',
    'dialog.UpdateCalendarEventDialog',
    'dialog.WaitForOwnerDialog',
    // Bottom sheets.
    'dialog.AudioDevicePicker',
    'dialog.BreakoutRoomContextMenu',
    'dialog.ConnectionStatusComponent',
    'dialog.ContextMenuLobbyParticipantReject',
    'dialog.ContextMenuMore',
    'dialog.HangupMenu',
    'dialog.HighlightMomentSheet',
    'dialog.LocalVideoMenu',
    'dialog.OverflowMenu',
    'dialog.RecentEntryMenu',
    'dialog.RemoteVideoMenu',
    'dialog.RoomParticipantMenu',
    'dialog.SharedVideoMenu',
];

/** The listed dialogs that no step can open as a person would, and why. */
export const NOT_SHOWN = new Map([
    ['dialog.ContextMenuLobbyParticipantReject', 'no screen opens it: the knocking list rejects by its own button'],
]);

/** The `dialog.` test ids the app's source gives (tests left out). */
export function dialogIdsInSource(root) {
    const found = new Set();
    const walk = folder => {
        for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
            const file = path.join(folder, entry.name);

            if (entry.isDirectory()) {
                if (entry.name !== '__tests__') {
                    walk(file);
                }
            } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
                for (const line of fs.readFileSync(file, 'utf8').matchAll(/testID[=:].*/g)) {
                    for (const id of line[0].matchAll(/['"](dialog\.[\w.]+)['"]/g)) {
                        found.add(id[1]);
                    }
                }
            }
        }
    };

    walk(path.join(root, 'features'));

    return [...found];
}

/** The listed dialogs a page shows at the moment. */
export function dialogsOnPage(page) {
    return page
        .evaluate(() => [...document.querySelectorAll('[data-testid^="dialog."]')].map(node => node.dataset.testid))
        .catch(() => []);
}
