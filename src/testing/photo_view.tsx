// The photo viewer on a view 400 × 800, measured: zoomed 2×, the picture may move 200
// sideways and 400 up or down.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PhotoViewSimpleScreen } from '../page/photoview/PhotoViewSimpleScreen';

export function openPhotoView() {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 400, height: 800 },
        insets: { top: 20, left: 0, right: 0, bottom: 0 },
      }}
    >
      <PhotoViewSimpleScreen imageUri="https://example.invalid/cert.png" heroTag="0" />
    </SafeAreaProvider>,
  );
  fireEvent(screen.getByTestId('photo-view-area'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
  });
}
