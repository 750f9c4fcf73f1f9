import RNOrientationDirector, { Orientation } from 'react-native-orientation-director';

/** Holds the screen upright, whatever way the device is turned. */
export function lockToPortrait(): void {
    RNOrientationDirector.lockTo(Orientation.portrait);
}

/** Lets the screen turn with the device again. */
export function unlockAllOrientations(): void {
    RNOrientationDirector.unlock();
}
