// Bundled pictures by the asset path the screens name. Metro needs each require
// spelled out, so every picture has its own row. The pictures of the shell (the main
// page, its home tab, the dialogs of the first screen) are here; those that only the
// pages loading on demand show are in page_image_assets.ts and join the table when
// those pages arrive, so the first chunk of the web build does not carry them.
import type { ImageStyle, StyleProp } from 'react-native';

import type { PAGE_IMAGE_ASSETS } from './page_image_assets';

const SHELL_IMAGE_ASSETS = {
  'images/ic_close_white.png': require('../../assets/images/ic_close_white.png'),
  'images/ic_c_right_arrows.png': require('../../assets/images/ic_c_right_arrows.png'),
  'images/ic_course_buy.png': require('../../assets/images/ic_course_buy.png'),
  'images/ic_erji_jz.png': require('../../assets/images/ic_erji_jz.png'),
  'images/ic_gk_course.png': require('../../assets/images/ic_gk_course.png'),
  'images/ic_home_gary_refresh.png': require('../../assets/images/ic_home_gary_refresh.png'),
  'images/ic_jk_gl.png': require('../../assets/images/ic_jk_gl.png'),
  'images/ic_live_classroom.png': require('../../assets/images/ic_live_classroom.png'),
  'images/ic_my_class.png': require('../../assets/images/ic_my_class.png'),
  'images/ic_mying.png': require('../../assets/images/ic_mying.png'),
  'images/ic_null_bg.png': require('../../assets/images/ic_null_bg.png'),
  'images/ic_practice_test.png': require('../../assets/images/ic_practice_test.png'),
  'images/ic_rl_zy.png': require('../../assets/images/ic_rl_zy.png'),
  'images/ic_small_user.png': require('../../assets/images/ic_small_user.png'),
  'images/ic_swich_course.png': require('../../assets/images/ic_swich_course.png'),
  'images/ic_t_live.png': require('../../assets/images/ic_t_live.png'),
  'images/ic_tab_classroom_n.png': require('../../assets/images/ic_tab_classroom_n.png'),
  'images/ic_tab_classroom_p.png': require('../../assets/images/ic_tab_classroom_p.png'),
  'images/ic_tab_home_n.png': require('../../assets/images/ic_tab_home_n.png'),
  'images/ic_tab_home_p.png': require('../../assets/images/ic_tab_home_p.png'),
  'images/ic_tab_mine_n.png': require('../../assets/images/ic_tab_mine_n.png'),
  'images/ic_tab_mine_p.png': require('../../assets/images/ic_tab_mine_p.png'),
  'images/ic_tab_record_n.png': require('../../assets/images/ic_tab_record_n.png'),
  'images/ic_tab_record_p.png': require('../../assets/images/ic_tab_record_p.png'),
  'images/ic_tab_topic_n.png': require('../../assets/images/ic_tab_topic_n.png'),
  'images/ic_tab_topic_p.png': require('../../assets/images/ic_tab_topic_p.png'),
  'images/ic_tj_zc.png': require('../../assets/images/ic_tj_zc.png'),
  'images/ic_vedio_course.png': require('../../assets/images/ic_vedio_course.png'),
  'images/ic_xx_activite.png': require('../../assets/images/ic_xx_activite.png'),
  'images/ic_yj_jz.png': require('../../assets/images/ic_yj_jz.png'),
  'images/ic_yj_zj.png': require('../../assets/images/ic_yj_zj.png'),
  'images/ic_yl.png': require('../../assets/images/ic_yl.png'),
  'images/ic_zx_topic.png': require('../../assets/images/ic_zx_topic.png'),
  'images/icon_down_arr.png': require('../../assets/images/icon_down_arr.png'),
  'images/update_head.jpg': require('../../assets/images/update_head.jpg'),
  'images/zwwl.png': require('../../assets/images/zwwl.png'),
} satisfies Record<string, number>;

const table: Record<string, number> = { ...SHELL_IMAGE_ASSETS };

/** Adds pictures that arrived with a chunk of pages. */
export function addImageAssets(more: Readonly<Record<string, number>>): void {
  Object.assign(table, more);
}

/** A picture by any asset path; undefined for one the table does not (yet) hold. */
export function assetByPath(path: string): number | undefined {
  return table[path];
}

export type ImageName = keyof typeof SHELL_IMAGE_ASSETS | keyof typeof PAGE_IMAGE_ASSETS;

/** A bundled picture by name at a square size; a tint recolours one-colour icons. */
export interface AppImageProps {
  name: ImageName;
  size: number;
  tint?: string;
  style?: StyleProp<ImageStyle>;
}

/** The bundled module id of a picture, for an Image source. */
export function imageAsset(name: ImageName): number {
  return table[name]!;
}
