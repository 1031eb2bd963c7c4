/*
 * Checks the pure place-keeping of switchTabPlace with plain numbers, without rendering the page:
 * the place saved for the tab left, and the offset to scroll to for the tab shown.
 */
import { switchTabPlace } from './OnlineClassroomPage';

const HEADER = 210;

describe('switchTabPlace', () => {
  it.each<{
    name: string;
    offset: number;
    places: number[];
    placesAfter: number[];
    restore: number | null;
  }>([
    {
      name: 'pinned: the tab left keeps its place, a first visit starts at its top',
      offset: HEADER + 900,
      places: [],
      placesAfter: [900],
      restore: HEADER,
    },
    {
      name: 'pinned: the tab shown comes back at its own place',
      offset: HEADER + 900,
      places: [0, 340],
      placesAfter: [900, 340],
      restore: HEADER + 340,
    },
    {
      name: 'exactly at the header height: pinned, at the top of the rows',
      offset: HEADER,
      places: [0, 340],
      placesAfter: [0, 340],
      restore: HEADER + 340,
    },
    {
      name: 'header partly in sight: both at their top, the list stays',
      offset: HEADER - 1,
      places: [0, 340],
      placesAfter: [0, 340],
      restore: null,
    },
  ])('$name', ({ offset, places, placesAfter, restore }) => {
    // Always from tab 0 to tab 1. In the first row 1110 - 210 saves 900, and the missing place of
    // tab 1 counts as 0, so restore is 210.
    const change = switchTabPlace(offset, HEADER, places, 0, 1);
    expect(change.places[0]).toBe(placesAfter[0]);
    // A first visit leaves slot 1 unset, as only the slot of the tab left is written.
    expect(change.places[1] ?? 0).toBe(placesAfter[1] ?? 0);
    expect(change.restore).toBe(restore);
  });

  it('a tab left with the header in sight comes back at its top', () => {
    const away = switchTabPlace(HEADER + 500, HEADER, [], 0, 1);
    const back = switchTabPlace(HEADER - 50, HEADER, away.places, 1, 0);
    // At offset 160 tab 1 is saved as 0, while tab 0's 500 stays stored though unused.
    expect(back.places).toEqual([500, 0]);
    expect(back.restore).toBeNull();
    expect(switchTabPlace(HEADER + 20, HEADER, back.places, 0, 1).restore).toBe(HEADER);
  });
});
