// The load-more footer of the pull-to-refresh lists of the main tabs.
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colours } from '../res/colors';
import { RETRY_TEXT } from './retry_row';
import { Text } from './text';

/**
 * The value indexes `texts` and also ends the footer's test id (`refresh-footer-loading`), so
 * renaming a state breaks the lookups in the list tests as well.
 */
export type FooterState = 'idle' | 'canLoading' | 'loading' | 'noMore' | 'failed';

export interface FooterConfig {
  /**
   * The `Record` covers every state, so a new `FooterState` does not compile until it has a text
   * here.
   */
  readonly texts: Readonly<Record<FooterState, string>>;
  readonly height: number;
  readonly iconSpacing: number;
  readonly completeDurationMs: number;
  readonly alwaysShown: boolean;
}

export function buildFoot(): FooterConfig {
  return {
    texts: {
      idle: '',
      canLoading: '释放加载更多',
      loading: '正在加载...',
      noMore: '没有了哟~',
      failed: RETRY_TEXT,
    },
    height: 60,
    iconSpacing: 15,
    completeDurationMs: 300,
    alwaysShown: true,
  };
}

/**
 * The row keeps the configured height in every state, so a change of state does not alter the
 * length of the list's content. The spinner is drawn only for 'loading'; the text is drawn in each
 * state.
 */
export function RefreshFooter({
  state,
  config = buildFoot(),
}: {
  state: FooterState;
  config?: FooterConfig;
}) {
  return (
    <View style={[styles.row, { height: config.height }]} testID={`refresh-footer-${state}`}>
      {state === 'loading' ? (
        <ActivityIndicator
          size={14}
          color={Colours.textLight}
          style={{ marginRight: config.iconSpacing }}
        />
      ) : null}
      <Text style={styles.text}>{config.texts[state]}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { color: Colours.textLight, fontSize: 14 },
});
