// The personal tab's menu: which rows show and where each one leads.
import { settings } from '../../../common/settings';
import type { ImageName } from '../../../res/images';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { Paths } from '../../../routers/paths';
import { h5Address, webAddress } from '../../../routers/web_address';
import { isPurchaseShown } from '../../../widgets/home/home_widget';

export type MenuTarget =
  { readonly kind: 'push'; readonly path: string } | { readonly kind: 'web'; readonly url: string };

export interface MineMenuRow {
  readonly icon: ImageName;
  readonly title: string;
  readonly testID: string;
  readonly target: MenuTarget;
}

/** The rows in their order; the build number goes to the about page as its "version". */
export function mineMenu(buildNumber: string): MineMenuRow[] {
  const rows: MineMenuRow[] = [];
  // Orders are purchase wording: hidden on iOS until the release record allows it.
  if (isPurchaseShown()) {
    rows.push({
      icon: 'images/ic_c_order.png',
      title: '订单记录',
      testID: 'mine-menu-order',
      target: { kind: 'push', path: Paths.orderPage },
    });
  }
  const base = settings.h5BaseUrl;
  rows.push(
    {
      icon: 'images/ic_video_l.png',
      title: '离线视频',
      testID: 'mine-menu-offline',
      target: { kind: 'push', path: Paths.offlineVideoPage },
    },
    {
      icon: 'images/ic_c_material.png',
      title: '资料下载',
      testID: 'mine-menu-material',
      target: { kind: 'push', path: Paths.dataDownloadPage },
    },
    {
      icon: 'images/ic_c_team.png',
      title: '推广中心',
      testID: 'mine-menu-team',
      target: { kind: 'web', url: h5Address('pages/promote/team?') },
    },
    {
      icon: 'images/ic_c_about.png',
      title: '关于我们',
      testID: 'mine-menu-about',
      target: {
        kind: 'web',
        url: webAddress(base, 'pages/about/about?', [['version', buildNumber]]),
      },
    },
    {
      icon: 'images/ic_c_bzzx.png',
      title: '帮助中心',
      testID: 'mine-menu-help',
      target: { kind: 'web', url: webAddress(base, 'pages/about/help', []) },
    },
    {
      icon: 'images/ic_c_feedback.png',
      title: '建议与反馈',
      testID: 'mine-menu-feedback',
      target: { kind: 'web', url: webAddress(base, 'pages/about/feedback', []) },
    },
  );
  return rows;
}

export function openMenuTarget(target: MenuTarget): void {
  if (target.kind === 'push') NavigatorUtils.push(target.path);
  else NavigatorUtils.goWebNoTitleViewPage(target.url);
}

/** A counter's text: "0" while its record, or the count in it, is missing. */
export function countText(value: number | bigint | null | undefined): string {
  return value === null || value === undefined ? '0' : String(value);
}
