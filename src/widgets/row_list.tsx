// The scrolling row list under every list of the app: the platform's virtualised list on
// the phones (see row_list.web.tsx for the browser's).
import type { ReactElement } from 'react';
import { FlatList } from 'react-native';

import type { RowListProps } from './row_list_shared';

export { scrollMetrics, type RowListProps } from './row_list_shared';

/**
 * FlatList places rows by their offsets (`getItemLayout`, which counts the header) and
 * reports the end once for each content length only, so rows of one height coming back at
 * a length it has seen get no new report.
 */
export const ROWS_VIRTUALISED = true;

export function RowList<R>(props: RowListProps<R>): ReactElement {
  return <FlatList {...props} />;
}
