import 'react-native-gesture-handler/jestSetup';
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

import { addImageAssets } from './src/res/image_assets';
import { PAGE_IMAGE_ASSETS } from './src/res/page_image_assets';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// Suites render pages without loading their chunk, so the pictures that come with it are here.
addImageAssets(PAGE_IMAGE_ASSETS);

// Jest runs without dynamic import: what the app loads on demand is required in place.
jest.mock('./src/routers/chunks', () => ({
  loadPages: () => Promise.resolve().then(() => jest.requireActual('./src/page/lazy_pages')),
  loadUpdateDialog: () =>
    Promise.resolve().then(() => jest.requireActual('./src/widgets/update_dialog')),
  loadDragListeners: () =>
    Promise.resolve().then(() => jest.requireActual('./src/widgets/drag_listeners')),
}));

// The web view needs a native module that Jest lacks; a plain View keeps its props visible to tests.
jest.mock('react-native-webview', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const WebView = React.forwardRef(function WebView(props: object, ref: React.Ref<unknown>) {
    React.useImperativeHandle(ref, () => ({
      injectJavaScript: jest.fn(),
      reload: jest.fn(),
      goBack: jest.fn(),
      goForward: jest.fn(),
      stopLoading: jest.fn(),
      postMessage: jest.fn(),
    }));
    return React.createElement(View, { testID: 'webview', ...props });
  });
  return { __esModule: true, default: WebView, WebView };
});

// expo-video patches its native player class at import time, which Jest does not have.
jest.mock('expo-video', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  function createVideoPlayer(source: unknown) {
    return {
      source,
      playing: false,
      muted: false,
      loop: false,
      currentTime: 0,
      duration: 0,
      playbackRate: 1,
      status: 'idle',
      play: jest.fn(function (this: { playing: boolean }) {
        this.playing = true;
      }),
      pause: jest.fn(function (this: { playing: boolean }) {
        this.playing = false;
      }),
      replace: jest.fn(),
      replaceAsync: jest.fn(async () => undefined),
      seekBy: jest.fn(),
      replay: jest.fn(),
      release: jest.fn(),
      addListener: jest.fn(() => ({ remove: jest.fn() })),
      removeAllListeners: jest.fn(),
    };
  }
  function useVideoPlayer(
    source: unknown,
    setup?: (player: ReturnType<typeof createVideoPlayer>) => void,
  ) {
    const ref = React.useRef<ReturnType<typeof createVideoPlayer> | null>(null);
    if (ref.current === null) {
      ref.current = createVideoPlayer(source);
      setup?.(ref.current);
    }
    return ref.current;
  }
  const VideoView = React.forwardRef(function VideoView(props: object, ref: React.Ref<unknown>) {
    React.useImperativeHandle(ref, () => ({
      enterFullscreen: jest.fn(async () => undefined),
      exitFullscreen: jest.fn(async () => undefined),
    }));
    return React.createElement(View, { testID: 'video-view', ...props });
  });
  return {
    __esModule: true,
    createVideoPlayer,
    useVideoPlayer,
    VideoView,
    isPictureInPictureSupported: () => false,
  };
});

// The main expo-media-library entry subclasses native classes at import time; `expo-media-library/legacy` loads as is.
jest.mock('expo-media-library', () => {
  const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
  class Asset {
    static create = jest.fn(async (uri: string) =>
      Object.assign(new Asset(), { id: 'asset-1', uri }),
    );
    id = '';
    uri = '';
  }
  class Album {
    static create = jest.fn(async (name: string) =>
      Object.assign(new Album(), { id: 'album-1', name }),
    );
    static get = jest.fn(async () => null);
    id = '';
    name = '';
    add = jest.fn(async () => undefined);
  }
  class Query {}
  return {
    __esModule: true,
    Asset,
    Album,
    Query,
    requestPermissionsAsync: jest.fn(async () => granted),
    getPermissionsAsync: jest.fn(async () => granted),
    usePermissions: jest.fn(() => [
      granted,
      jest.fn(async () => granted),
      jest.fn(async () => granted),
    ]),
    presentPermissionsPicker: jest.fn(async () => undefined),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
    removeAllListeners: jest.fn(),
  };
});

// Safe-area insets need native metrics; the package's mock gives fixed ones.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The keychain / keystore has no native side here: an in-memory store per test file.
jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    getItemAsync: async (key: string) => store.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => void store.set(key, value),
    deleteItemAsync: async (key: string) => void store.delete(key),
  };
});
