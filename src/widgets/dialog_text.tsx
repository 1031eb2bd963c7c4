import { StyleSheet } from 'react-native';

import { Colours } from '../res/colors';
import { Text } from './text';

/** The usual body of a dialog: one text with the dialog's insets. */
export function DialogText({ children, fontSize = 16 }: { children: string; fontSize?: number }) {
  return <Text style={[styles.text, { fontSize }]}>{children}</Text>;
}

const styles = StyleSheet.create({
  text: { color: Colours.text, paddingHorizontal: 16, paddingVertical: 8, textAlign: 'center' },
});
