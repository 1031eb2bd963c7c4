// Pages of the route tables load when they are first opened: in the web build they come
// in a chunk of their own (src/page/lazy_pages.ts), so start-up loads only the shell and
// the home tab. A chunk that fails to arrive is asked for again on the learner's retry.
import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colours } from '../res/colors';
import { RetryRow } from '../widgets/retry_row';

// Pages whose chunk failed to arrive; the retry gives each a fresh load. Replacing the page
// as soon as its load fails would hide the failure: the next render would only suspend on
// the new load, and a chunk that keeps failing would be asked for again and again.
const failedPages = new Set<() => void>();

// Chunks already here, by their loader. A page from one is drawn at once: through the lazy
// component it would wait a render (and be held back by React's pacing of suspended content).
const loadedChunks = new Map<() => Promise<unknown>, unknown>();

export function lazyPage<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): ComponentType<P> {
  const make = () =>
    lazy(() =>
      load().then(
        (module) => {
          loadedChunks.set(load, module);
          return { default: pick(module) };
        },
        (error: unknown) => {
          failedPages.add(reset);
          throw error;
        },
      ),
    );
  const holder = { page: make() };
  function reset() {
    holder.page = make();
  }
  function LazyPage(props: P) {
    // Chosen once: a page that started on the lazy component stays on it.
    const [Page] = useState(() => {
      const module = loadedChunks.get(load) as M | undefined;
      return module === undefined ? holder.page : pick(module);
    });
    return <Page {...props} />;
  }
  return LazyPage;
}

/** Loads a chunk ahead of its pages; they are then drawn at once. A failed load is left to them. */
export function preloadChunk(load: () => Promise<unknown>): Promise<void> {
  return load().then(
    (module) => void loadedChunks.set(load, module),
    () => undefined,
  );
}

function retryFailedPages(): void {
  for (const reset of failedPages) reset();
  failedPages.clear();
}

/** Where a routed page waits for its chunk; a failed load offers a retry. */
export class PageLoading extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  render() {
    if (!this.state.failed) return <Suspense fallback={null}>{this.props.children}</Suspense>;
    return (
      <View style={styles.failed}>
        <RetryRow
          testID="page-load-retry"
          textStyle={styles.text}
          onPress={() => {
            retryFailedPages();
            this.setState({ failed: false });
          }}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: Colours.textLight, padding: 16 },
});
