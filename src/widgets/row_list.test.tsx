// The phones' row list: what a page asks of its scroll position reaches the FlatList.
import { render } from '@testing-library/react-native';
import { createRef } from 'react';
import { FlatList } from 'react-native';

import { Text } from './text';
import { RowList, type ListScroller } from './row_list';

// The two cases take different paths through `RowList`: without `getItemLayout` it returns a plain
// FlatList, with it one whose handlers also feed the end check. Each path has to pass the ref on.
describe.each([
  ['rows of any height', undefined],
  ['rows of known offsets', () => ({ length: 50, offset: 0, index: 0 })],
])('RowList (phones), %s', (_name, getItemLayout) => {
  it('puts the reader where the page asks, at once', () => {
    // Spying on the prototype catches the call on the instance that `RowList` keeps to itself.
    const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const handle = createRef<ListScroller>();
    render(
      <RowList
        data={['a', 'b']}
        keyExtractor={(row) => row}
        renderItem={({ item }) => <Text>{item}</Text>}
        getItemLayout={getItemLayout}
        onEndReached={() => {}}
        scrollHandle={handle}
      />,
    );
    handle.current!.scrollToOffset(300);
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 300, animated: false });
    // The spy sits on a shared prototype, so it is removed before the next case.
    scrollToOffset.mockRestore();
  });
});
