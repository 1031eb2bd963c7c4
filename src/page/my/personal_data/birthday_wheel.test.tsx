// The app's own date wheel speaks like the Chinese iOS date picker.
import { fireEvent, render, screen } from '@testing-library/react-native';

// The wheel of Android and the web (the test platform would pick the iOS picker).
const { BirthdayWheel } =
  jest.requireActual<typeof import('./birthday_wheel')>('./birthday_wheel.tsx');

describe('birthday wheel', () => {
  it('lists month, day, year with the Chinese month names, and a pick keeps the other fields', () => {
    const picked: Date[] = [];
    render(<BirthdayWheel initial={new Date(1990, 2, 7)} onChange={(d) => picked.push(d)} />);
    const order = screen.UNSAFE_root.findAll(
      (n) => typeof n.props.testID === 'string' && /^wheel-\w+$/.test(n.props.testID),
    ).map((n) => n.props.testID as string);
    expect([...new Set(order)]).toEqual(['wheel-month', 'wheel-day', 'wheel-year']);
    expect(screen.getByLabelText('3月')).toBeTruthy();
    expect(screen.getByLabelText('12月')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('12月'));
    expect(picked.map((d) => [d.getFullYear(), d.getMonth() + 1, d.getDate()])).toEqual([
      [1990, 12, 7],
    ]);
  });
});
