// Toasts a test has caused, in order; call in beforeEach (jest.restoreAllMocks undoes it).
import { Toast } from '../util/toast_utils';

export function captureToasts(options: { skipEmpty?: boolean } = {}): string[] {
  const shown: string[] = [];
  jest.spyOn(Toast, 'show').mockImplementation((message) => {
    if (options.skipEmpty && !message) return;
    shown.push(String(message));
  });
  return shown;
}
