// Stands in for the app's share-sheet adapter (features/share-room/shareSheet.ts): every sheet
// goes to the `ShareSheet` fake of the host modules this copy was loaded with, so each test
// client has its own; the sheet answers on a later tick, as the system's does.
const { NativeModules } = require('react-native');

module.exports = {
  shareText: (content, options) =>
    NativeModules.ShareSheet.open(content, options).then(({ action }) => ({ shared: action === 'sharedAction' })),
};
