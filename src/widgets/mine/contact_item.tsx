/*
 * Renders one pressable, centred cell with a brand-coloured value over a small caption, and hands
 * taps to the caller. Screen readers get both texts as one label, caption first.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Colours } from '../../res/colors';
import { Text } from '../text';

/** A counter cell of the personal tab: the number above its label. */
export function ContactItem({
  number,
  label,
  onTap,
  testID,
}: {
  number: string | number;
  label: string;
  onTap?: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID ?? 'contact-item'}
      accessibilityRole="button"
      accessibilityLabel={`${label} ${number}`}
      onPress={onTap}
      style={styles.cell}
    >
      <Text style={styles.number}>{String(number)}</Text>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * With flex 1, cells side by side in a row share its width equally.
 */
const styles = StyleSheet.create({
  cell: { flex: 1, alignItems: 'center', paddingVertical: 12, backgroundColor: Colours.white },
  number: { color: Colours.brand, fontSize: 18 },
  label: { color: Colours.black, fontSize: 12, marginTop: 4 },
});
