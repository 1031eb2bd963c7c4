// iOS: the system's own date wheel.
import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';

import { WHEEL_HEIGHT, type BirthdayWheelProps } from './birthday_wheel_shared';

export function BirthdayWheel({ initial, onChange }: BirthdayWheelProps) {
  // `initial` only seeds the state, so a later change of that prop leaves the wheel alone.
  const [value, setValue] = useState(initial);
  return (
    <DateTimePicker
      testID="birthday-wheel"
      value={value}
      mode="date"
      display="spinner"
      locale="zh-CN"
      style={{ height: WHEEL_HEIGHT }}
      onValueChange={(_event, date) => {
        // The picker is controlled by `value`: the turned date has to go back in.
        setValue(date);
        onChange(date);
      }}
    />
  );
}
