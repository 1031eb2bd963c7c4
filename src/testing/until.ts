// Waits, in small steps inside act(), until a condition holds; fails the test after 8 s
// (generous, so a loaded machine is not mistaken for a fault).
import { act } from '@testing-library/react-native';

export async function until(check: () => boolean, what = 'condition'): Promise<void> {
  const deadline = Date.now() + 8000;
  while (!check() && Date.now() < deadline) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
  }
  if (!check()) throw new Error(`timed out waiting for ${what}`);
}
