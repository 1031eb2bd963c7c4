/*
 * Draws a download's progress as a thin track with a filled part, whose width is worked out afresh
 * from the two counts on each render.
 */
import { StyleSheet, View } from 'react-native';

import { DownloadColours } from '../../res/download_colors';

/** received / total; an unknown total (-1) shows an empty bar. */
export function ProgressBar({ received, total }: { received: number; total: number }) {
  // The clamp keeps the width within the track: 3 of 4 gives 75%, 5 of 4 gives 100%.
  const share = total > 0 ? Math.min(1, Math.max(0, received / total)) : 0;
  return (
    <View style={styles.track} accessibilityRole="progressbar" testID="download-progress">
      <View style={[styles.bar, { width: `${share * 100}%` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    height: 4,
    borderRadius: 5,
    backgroundColor: DownloadColours.track,
    overflow: 'hidden',
    marginVertical: 6,
  },
  bar: { height: 4, borderRadius: 5, backgroundColor: DownloadColours.bar },
});
