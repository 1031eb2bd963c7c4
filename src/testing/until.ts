// Waits, in small steps inside act(), until a condition holds; fails the test after 3 s.
import { act } from '@testing-library/react-native';

export async function until(check: () => boolean, what = 'condition'): Promise<void> {
  for (let i = 0; i < 300 && !check(); i++) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
  }
  if (!check()) throw new Error(`timed out waiting for ${what}`);
}
