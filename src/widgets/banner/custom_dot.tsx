// Page dots of the banner carousel: a bar for the active page, a dot for the others.
import { StyleSheet, View } from 'react-native';

import { Colours } from '../../res/colors';

const MAX_DOTS = 20;

export function CustomIndicator({ count, active }: { count: number; active: number }) {
  if (count > MAX_DOTS) {
    console.warn(`轮播页数 ${count} 过多，不宜用圆点指示，建议改用分数形式的页码（如 1/${count}）`);
  }
  return (
    <View style={styles.row} accessibilityLabel={`${active + 1}/${count}`}>
      {Array.from({ length: count }, (_, i) => (
        <View
          key={`pagination_${i}`}
          testID={`pagination_${i}`}
          style={[styles.entry, i === active ? styles.bar : styles.dot]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'center' },
  entry: { margin: 3, backgroundColor: Colours.white },
  bar: { width: 20, height: 6, borderRadius: 5 },
  dot: { width: 6, height: 6, borderRadius: 3 },
});
