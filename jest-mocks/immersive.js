// Stands in for the app's immersive-mode kit (features/full-screen/native.ts): every call goes
// to the `ImmersiveMode` fake of the host modules this copy was loaded with, so each test
// client has its own bars.
const { NativeModules } = require('react-native');

module.exports = {
  IMMERSIVE_SUPPORTED: true,
  Immersive: {
    on: () => NativeModules.ImmersiveMode.on(),
    off: () => NativeModules.ImmersiveMode.off(),
    addImmersiveListener: (listener) => NativeModules.ImmersiveMode.addImmersiveListener(listener),
    removeImmersiveListener: (listener) => NativeModules.ImmersiveMode.removeImmersiveListener(listener),
  },
};
