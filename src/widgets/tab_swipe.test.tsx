// The phones' swipe over a tab view's bodies, through the responder props it sets.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { SWIPE_DISTANCE } from './swipe_gesture';
import { TabSwipe } from './tab_swipe';

/**
 * The box reads only the page coordinates of an event, so nothing else is filled in.
 */
const at = (x: number, y: number) => ({ nativeEvent: { pageX: x, pageY: y } });

/**
 * With two tabs, each index has a neighbour on one side only, which lets the cases run off either
 * end.
 */
function setUp(index: number, bodiesFrom?: () => number) {
  const onChange = jest.fn();
  render(
    <TabSwipe index={index} count={2} onChange={onChange} bodiesFrom={bodiesFrom}>
      <View testID="body" />
    </TabSwipe>,
  );
  // The responder props sit on the box around the body.
  const box = screen.getByTestId('body').parent!;
  return { onChange, box };
}

describe('TabSwipe (phones)', () => {
  it('notes each press without taking it', () => {
    const { box } = setUp(0);
    // The answer must be false although the press is recorded, or the rows below would never get
    // their taps.
    expect(fireEvent(box, 'startShouldSetResponderCapture', at(200, 300))).toBe(false);
  });

  // The offsets are added to a press at (200, 300). The tremble fails on direction alone, since 3
  // across is not more than 3 down.
  it.each([
    ['sideways past the slop', -20, 4, true],
    ['down the list', 4, -40, false],
    ['a tremble', 3, 3, false],
  ])('asks for a drag %s: %p', (_name, dx, dy, takes) => {
    const { box } = setUp(0);
    fireEvent(box, 'startShouldSetResponderCapture', at(200, 300));
    expect(fireEvent(box, 'moveShouldSetResponder', at(200 + dx, 300 + dy))).toBe(takes);
  });

  it.each([
    ['left from the first tab', 0, -SWIPE_DISTANCE - 5, 1],
    ['right from the second tab', 1, SWIPE_DISTANCE + 5, 0],
  ])('a release %s changes the tab', (_name, index, dx, next) => {
    const { box, onChange } = setUp(index);
    fireEvent(box, 'startShouldSetResponderCapture', at(200, 300));
    // No move comes before this release. The release handler passes its own position to the
    // gesture before ending it, so the single jump of 65 across and 10 down both starts the swipe
    // and completes it.
    fireEvent(box, 'responderRelease', at(200 + dx, 310));
    expect(onChange).toHaveBeenCalledWith(next);
  });

  // 55 is under the 60 a step needs. The other two travel 65, but lead to tab 2 of two and to tab
  // -1, for which there is no tab to report.
  it.each([
    ['short of the distance', 0, -SWIPE_DISTANCE + 5],
    ['past the last tab', 1, -SWIPE_DISTANCE - 5],
    ['before the first tab', 0, SWIPE_DISTANCE + 5],
  ])('a release %s changes nothing', (_name, index, dx) => {
    const { box, onChange } = setUp(index);
    fireEvent(box, 'startShouldSetResponderCapture', at(200, 300));
    fireEvent(box, 'responderRelease', at(200 + dx, 300));
    expect(onChange).not.toHaveBeenCalled();
  });

  it('leaves a drag that went down the list first', () => {
    const { box, onChange } = setUp(0);
    fireEvent(box, 'startShouldSetResponderCapture', at(200, 300));
    // 2 across and 30 down makes it a scroll, and the gesture forgets where the press began.
    expect(fireEvent(box, 'moveShouldSetResponder', at(198, 330))).toBe(false);
    // Now 100 across and 30 down, which would be a swipe from a fresh press; a drag once given up
    // stays given up until the next one.
    expect(fireEvent(box, 'moveShouldSetResponder', at(100, 330))).toBe(false);
    fireEvent(box, 'responderRelease', at(100, 330));
    expect(onChange).not.toHaveBeenCalled();
  });

  it('leaves presses above the bodies to the header and the tab bar', () => {
    // No layout event is fired, so the box's top stays at 0 and the bodies begin at exactly 250: a
    // press at 249 is left alone, one at 250 is followed.
    const { box, onChange } = setUp(0, () => 250);
    fireEvent(box, 'startShouldSetResponderCapture', at(200, 249));
    expect(fireEvent(box, 'moveShouldSetResponder', at(100, 249))).toBe(false);
    fireEvent(box, 'responderRelease', at(100, 249));
    expect(onChange).not.toHaveBeenCalled();
    // Just below, on a body.
    fireEvent(box, 'startShouldSetResponderCapture', at(200, 250));
    expect(fireEvent(box, 'moveShouldSetResponder', at(180, 250))).toBe(true);
    fireEvent(box, 'responderRelease', at(100, 250));
    expect(onChange).toHaveBeenCalledWith(1);
  });

  it('a drag taken by the list ends without a step', () => {
    const { box, onChange } = setUp(0);
    fireEvent(box, 'startShouldSetResponderCapture', at(200, 300));
    // Losing the drag resets the gesture, so the release after it, 200 across, has no start to be
    // measured from.
    fireEvent(box, 'responderTerminate', at(100, 300));
    fireEvent(box, 'responderRelease', at(0, 300));
    expect(onChange).not.toHaveBeenCalled();
  });

  // With mouseOnly the phones' version returns its children without a box around them, so the
  // whole tree is searched for a move handler instead of the body's parent.
  it.each([
    [false, 'takes', true],
    [true, 'leaves', false],
  ])('mouseOnly %p: %s drags on the phones', (mouseOnly, _verb, responds) => {
    render(
      <TabSwipe index={0} count={2} onChange={jest.fn()} mouseOnly={mouseOnly}>
        <View testID="body" />
      </TabSwipe>,
    );
    // Bodies that page under a finger themselves (a paging scroll view) keep their drags.
    const responders = screen.UNSAFE_root.findAll(
      (node) => typeof node.props.onMoveShouldSetResponder === 'function',
    );
    // Only none or some is compared, because one View can appear in the tree as several nodes that
    // carry the same prop.
    expect(responders.length > 0).toBe(responds);
  });
});
