// iOS: the system's own date wheel.
import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';

import { WHEEL_HEIGHT, type BirthdayWheelProps } from './birthday_wheel_shared';

export function BirthdayWheel({ initial, onChange }: BirthdayWheelProps) {
  const [value, setValue] = useState(initial);
  return (
    <DateTimePicker
      testID="birthday-wheel"
      value={value}
      mode="date"
      display="spinner"
      locale="zh-CN"
      style={{ height: WHEEL_HEIGHT }}
      onChange={(_event, date) => {
        if (!date) return;
        setValue(date);
        onChange(date);
      }}
    />
  );
}
