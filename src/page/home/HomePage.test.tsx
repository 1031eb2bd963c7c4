// The home tab on screen, against the demo service: its sections in their order, and a
// tap on a course of each section opening that course's page.
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Global } from '../../common/Global';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { demoForSuite, recordingClient } from '../../testing/demo_client';
import { subject } from '../../testing/records';
import { until } from '../../testing/until';
import { HomePage } from './HomePage';
import { HomePresenter } from './HomePresenter';

const demo = demoForSuite();
let opened: (string | number | bigint | null)[];
beforeEach(() => {
  opened = [];
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest
    .spyOn(NavigatorUtils, 'goWebCourseDetailViewPage')
    .mockImplementation((id) => void opened.push(id));
  // The home presenter reads the subject during the first render and sends nothing when there is
  // none; set any later, the sections that need an answer would not appear.
  Global.selectColumn = subject('1859613233542566389', '建设工程经济');
});
afterEach(() => {
  jest.restoreAllMocks();
  Global.selectColumn = null;
});

/**
 * Listed in the order expected on screen, top to bottom. Rows count from 0, so course-row-1 is the
 * second hot course.
 */
const SECTIONS = ['banner', 'page-grid', 'free-strip', 'live-center', 'boutique', 'course-row-1'];

async function openHome(): Promise<void> {
  const rec = recordingClient(demo);
  render(
    <HomePage
      pageController={{ jumpToPage: () => {} }}
      createPresenter={() => new HomePresenter(() => rec.client)}
    />,
  );
  // Sections appear one by one as their answers arrive, so the tests go on only when all of them
  // are drawn.
  await until(
    () => SECTIONS.every((section) => screen.queryByTestId(section) !== null),
    'every section',
  );
}

describe('the home tab on screen', () => {
  it('shows banner, shortcuts, free courses, live lesson, boutique and hot courses in order', async () => {
    await openHome();
    // The anchors match whole ids only: without them course-row-1 would also match course-row-10.
    // Matches come back in tree order, which makes the comparison below a check of the order too.
    const shown = screen
      .getAllByTestId(new RegExp(`^(${SECTIONS.join('|')})$`))
      .map((section) => section.props.testID);
    expect(shown).toEqual(SECTIONS);
  });

  it.each([
    ['the free strip', 'free-item-2', '1730415926535897018'],
    ['the boutique grid', 'boutique-item-1', '1730415926535897047'],
    ['the hot list', 'course-row-1', '1730415926535897002'],
  ])('a course of %s opens its own course page', async (_name, target, id) => {
    await openHome();
    fireEvent.press(screen.getByTestId(target));
    // Comparing the whole array also fails when one tap opens a page twice.
    expect(opened).toEqual([id]);
  });
});
