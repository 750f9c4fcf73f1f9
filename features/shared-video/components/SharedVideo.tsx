import React from 'react';
import { StyleSheet, View } from 'react-native';

const styles = StyleSheet.create({
    player: { backgroundColor: 'black', flex: 1 },
});

/** Where the shared video's player is drawn; the player itself is not part of the app yet. */
export function SharedVideo() {
    return <View style={styles.player} testID="shared-video.player" />;
}

export default SharedVideo;
