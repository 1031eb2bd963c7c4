/*
 * Draws the page shown for an unknown path: an empty state inside the usual page shell, with one
 * text as both title and hint, over the theme's background colour.
 */
import { useAppTheme } from '../provider/theme_provider';
import { PageShell } from '../widgets/page_shell';
import { StateLayout, StateType } from '../widgets/state_layout';

export const NOT_FOUND_TEXT = '页面不存在';

export function WidgetNotFound() {
  const theme = useAppTheme();
  return (
    <PageShell
      title={NOT_FOUND_TEXT}
      backImage="images/ic_back_black.png"
      style={{ backgroundColor: theme.background }}
      testID="not-found-page"
    >
      <StateLayout type={StateType.empty} image="images/ic_null_bg.png" hintText={NOT_FOUND_TEXT} />
    </PageShell>
  );
}
