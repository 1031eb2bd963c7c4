// What the tab pages get from the main page to move between the main tabs themselves.

export const MainTab = {
  home: 0,
  classroom: 1,
  topic: 2,
  record: 3,
  mine: 4,
} as const;

export interface MainPageController {
  /** Shows main tab `index` at once, without animation. */
  jumpToPage(index: number): void;
}
