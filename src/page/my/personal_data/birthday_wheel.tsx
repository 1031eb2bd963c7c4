// Android and the web: a date wheel of our own, as Android's picker only comes as its own
// dialog and the web has none. Its columns and month names follow the Chinese texts of the
// iOS-style date picker (month, day, year). Each column snaps to the row it stops at.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { MyLocalizationsDelegate } from '../../../locale/zh_texts';
import { Colours } from '../../../res/colors';
import { Dimens } from '../../../res/dimens';
import { Text } from '../../../widgets/text';
import {
  daysInMonth,
  WHEEL_HEIGHT,
  withParts,
  type BirthdayWheelProps,
} from './birthday_wheel_shared';

/**
 * Loaded once with the module and shared by every wheel.
 */
const texts = MyLocalizationsDelegate.load();

const ROW = 36;
/**
 * Blank space above the first and below the last row, (216 - 36) / 2 = 90, so that even those rows
 * can reach the middle. It also makes the scroll offset of row i exactly i * ROW.
 */
const PAD = (WHEEL_HEIGHT - ROW) / 2;
const FIRST_YEAR = 1900;
// The column stops moving this long after the last scroll event; then it snaps.
const SETTLE_MS = 120;

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

/**
 * One scrolling column. It keeps no selection of its own: a scroll or a press reports an index
 * through `onPick`, and the parent answers with a new `index`, which decides the highlighted row
 * and the resting position.
 */
function WheelColumn({
  values,
  index,
  label,
  onPick,
  testID,
}: {
  values: readonly number[];
  index: number;
  label: (value: number) => string;
  onPick: (index: number) => void;
  testID: string;
}) {
  const ref = useRef<ScrollView>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const scrollTo = useCallback((i: number, animated: boolean) => {
    ref.current?.scrollTo({ y: i * ROW, animated });
  }, []);

  // Follows an index that the parent changed, such as the day moving from 31 to 28 after a turn to
  // February.
  useEffect(() => {
    scrollTo(index, false);
  }, [index, scrollTo]);
  useEffect(
    () => () => {
      // Without this a column removed while settling would still report a pick.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    // Each scroll event restarts the wait, so only the last offset of a movement is acted on.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      // The nearest row, kept inside the list: an offset of 100 gives 100 / 36 = 2.8, so row 3,
      // and a negative offset from overscrolling gives row 0.
      const i = Math.max(0, Math.min(values.length - 1, Math.round(y / ROW)));
      scrollTo(i, true);
      // Scrolls made by `scrollTo` raise scroll events too; settling on the current row must not
      // count as a new pick.
      if (i !== index) onPick(i);
    }, SETTLE_MS);
  };

  return (
    <View style={styles.column}>
      <ScrollView
        ref={ref}
        testID={testID}
        showsVerticalScrollIndicator={false}
        snapToInterval={ROW}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        onLayout={() => scrollTo(index, false)}
        contentContainerStyle={{ paddingVertical: PAD }}
      >
        {values.map((value, i) => (
          <Pressable
            key={value}
            testID={`${testID}-${value}`}
            accessibilityRole="button"
            accessibilityLabel={label(value)}
            accessibilityState={{ selected: i === index }}
            onPress={() => {
              scrollTo(i, true);
              if (i !== index) onPick(i);
            }}
            style={styles.row}
          >
            <Text style={[styles.text, i === index ? styles.picked : null]}>{label(value)}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

export function BirthdayWheel({ initial, onChange }: BirthdayWheelProps) {
  const [date, setDate] = useState(initial);
  // The list stretches to hold the initial year even when it lies before 1900 or after the current
  // year. Otherwise `indexOf` below would give -1 for it.
  const years = useMemo(
    () =>
      range(
        Math.min(FIRST_YEAR, initial.getFullYear()),
        Math.max(initial.getFullYear(), new Date().getFullYear()),
      ),
    [initial],
  );
  const months = useMemo(() => range(1, 12), []);
  // The number of rows depends on year and month: 29 for February 2024, 28 for February 2023.
  const days = useMemo(() => range(1, daysInMonth(date.getFullYear(), date.getMonth())), [date]);

  const change = (parts: { year?: number; month?: number; day?: number }) => {
    // `month` counts from 0 here, like the row index. `withParts` clamps the day, so 31 January
    // turned to February 2023 becomes the 28th, and the same clamped date goes to the state and
    // the caller.
    const next = withParts(date, parts);
    setDate(next);
    onChange(next);
  };

  const columns = {
    month: (
      <WheelColumn
        key="month"
        testID="wheel-month"
        values={months}
        label={(month) => texts.datePickerMonth(month)}
        index={date.getMonth()}
        onPick={(i) => change({ month: i })}
      />
    ),
    day: (
      <WheelColumn
        key="day"
        testID="wheel-day"
        values={days}
        label={String}
        index={date.getDate() - 1}
        onPick={(i) => change({ day: i + 1 })}
      />
    ),
    year: (
      <WheelColumn
        key="year"
        testID="wheel-year"
        values={years}
        label={String}
        index={years.indexOf(date.getFullYear())}
        onPick={(i) => change({ year: years[i] })}
      />
    ),
  };

  // The band marking the middle row lets touches through to the columns, whose left-to-right order
  // comes from the locale texts.
  return (
    <View style={styles.wheel} testID="birthday-wheel">
      <View pointerEvents="none" style={styles.band} />
      {texts.datePickerOrder.map((column) => columns[column])}
    </View>
  );
}

const styles = StyleSheet.create({
  wheel: { height: WHEEL_HEIGHT, flexDirection: 'row', backgroundColor: Colours.white },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: PAD,
    height: ROW,
    borderTopWidth: Dimens.divider,
    borderBottomWidth: Dimens.divider,
    borderColor: Colours.line,
  },
  column: { flex: 1 },
  row: { height: ROW, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: Dimens.font15, color: Colours.textLight },
  picked: { fontSize: Dimens.font16, color: Colours.text },
});
