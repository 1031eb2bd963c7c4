// Pages of the route tables load when they are first opened: in the web build they come
// in a chunk of their own (src/page/lazy_pages.ts), so start-up loads only the shell, the
// sign-in page and the home tab. A chunk that fails to arrive is asked for again on the
// learner's retry.
import { Component, lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colours } from '../res/colors';
import { RetryRow } from '../widgets/retry_row';

// Pages whose chunk failed to arrive; the retry gives each a fresh load. Replacing the page
// as soon as its load fails would hide the failure: the next render would only suspend on
// the new load, and a chunk that keeps failing would be asked for again and again.
const failedPages = new Set<() => void>();

export function lazyPage<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): ComponentType<P> {
  const make = () =>
    lazy(() =>
      load().then(
        (module) => ({ default: pick(module) }),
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
    const Page = holder.page as ComponentType<P>;
    return <Page {...props} />;
  }
  return LazyPage;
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
