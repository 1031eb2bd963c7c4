// Time left until a paper starts, counting down once a second. The text is built
// from the number of seconds alone, so the device's time zone never enters it.
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Colours } from '../res/colors';
import { Text } from './text';
import { startTicker } from './ticker';

const two = (n: number) => String(n).padStart(2, '0');

/** "HH:mm:ss" of a number of seconds: 3725 → "01:02:05". */
export function formatCountdown(totalSeconds: number): string {
  const s = Math.max(0, Math.trunc(totalSeconds));
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
}

export function CountdownTimeView({ seconds }: { seconds: number }) {
  const [text, setText] = useState<string | null>(null);
  // Started once: a later `seconds` does not restart the countdown.
  const [start] = useState(seconds);
  useEffect(
    () => startTicker(start, (tick) => setText(formatCountdown(start - tick - 1))),
    [start],
  );
  return (
    <Text style={styles.text} testID="countdown-time">
      {text ?? ''}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { color: Colours.brand, fontSize: 14 },
});
