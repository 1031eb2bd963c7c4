// Bundled pictures by the asset path the screens name. Metro needs each require
// spelled out, so every picture has its own row.
import type { ImageStyle, StyleProp } from 'react-native';

export const IMAGE_ASSETS = {
  'images/ic_already_buy.png': require('../../assets/images/ic_already_buy.png'),
  'images/ic_app_log.png': require('../../assets/images/ic_app_log.png'),
  'images/ic_back_black.png': require('../../assets/images/ic_back_black.png'),
  'images/ic_bj_y.png': require('../../assets/images/ic_bj_y.png'),
  'images/ic_buy_course.png': require('../../assets/images/ic_buy_course.png'),
  'images/ic_close_white.png': require('../../assets/images/ic_close_white.png'),
  'images/ic_c_about.png': require('../../assets/images/ic_c_about.png'),
  'images/ic_c_bj_bg.png': require('../../assets/images/ic_c_bj_bg.png'),
  'images/ic_c_bzzx.png': require('../../assets/images/ic_c_bzzx.png'),
  'images/ic_c_feedback.png': require('../../assets/images/ic_c_feedback.png'),
  'images/ic_c_material.png': require('../../assets/images/ic_c_material.png'),
  'images/ic_c_order.png': require('../../assets/images/ic_c_order.png'),
  'images/ic_c_right_arrows.png': require('../../assets/images/ic_c_right_arrows.png'),
  'images/ic_c_team.png': require('../../assets/images/ic_c_team.png'),
  'images/ic_c_w_setting.png': require('../../assets/images/ic_c_w_setting.png'),
  'images/ic_chapter_test.png': require('../../assets/images/ic_chapter_test.png'),
  'images/ic_class_p.png': require('../../assets/images/ic_class_p.png'),
  'images/ic_class_xs.png': require('../../assets/images/ic_class_xs.png'),
  'images/ic_class_zs.png': require('../../assets/images/ic_class_zs.png'),
  'images/ic_contact_recoder.png': require('../../assets/images/ic_contact_recoder.png'),
  'images/ic_course_buy.png': require('../../assets/images/ic_course_buy.png'),
  'images/ic_download.png': require('../../assets/images/ic_download.png'),
  'images/ic_erji_jz.png': require('../../assets/images/ic_erji_jz.png'),
  'images/ic_every_day.png': require('../../assets/images/ic_every_day.png'),
  'images/ic_gk_course.png': require('../../assets/images/ic_gk_course.png'),
  'images/ic_home_gary_refresh.png': require('../../assets/images/ic_home_gary_refresh.png'),
  'images/ic_hot_test.png': require('../../assets/images/ic_hot_test.png'),
  'images/ic_jk_gl.png': require('../../assets/images/ic_jk_gl.png'),
  'images/ic_ks_y.png': require('../../assets/images/ic_ks_y.png'),
  'images/ic_listen.png': require('../../assets/images/ic_listen.png'),
  'images/ic_live_classroom.png': require('../../assets/images/ic_live_classroom.png'),
  'images/ic_mock_exam.png': require('../../assets/images/ic_mock_exam.png'),
  'images/ic_most_err.png': require('../../assets/images/ic_most_err.png'),
  'images/ic_my_class.png': require('../../assets/images/ic_my_class.png'),
  'images/ic_mying.png': require('../../assets/images/ic_mying.png'),
  'images/ic_null_bg.png': require('../../assets/images/ic_null_bg.png'),
  'images/ic_phone.png': require('../../assets/images/ic_phone.png'),
  'images/ic_play.png': require('../../assets/images/ic_play.png'),
  'images/ic_practice_test.png': require('../../assets/images/ic_practice_test.png'),
  'images/ic_pwd.png': require('../../assets/images/ic_pwd.png'),
  'images/ic_really.png': require('../../assets/images/ic_really.png'),
  'images/ic_rl_zy.png': require('../../assets/images/ic_rl_zy.png'),
  'images/ic_small_user.png': require('../../assets/images/ic_small_user.png'),
  'images/ic_study_recorder.png': require('../../assets/images/ic_study_recorder.png'),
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
  'images/ic_total_err.png': require('../../assets/images/ic_total_err.png'),
  'images/ic_unplay.png': require('../../assets/images/ic_unplay.png'),
  'images/ic_vedio_course.png': require('../../assets/images/ic_vedio_course.png'),
  'images/ic_video_l.png': require('../../assets/images/ic_video_l.png'),
  'images/ic_word_logo.png': require('../../assets/images/ic_word_logo.png'),
  'images/ic_wx_log.png': require('../../assets/images/ic_wx_log.png'),
  'images/ic_xx_activite.png': require('../../assets/images/ic_xx_activite.png'),
  'images/ic_yj_jz.png': require('../../assets/images/ic_yj_jz.png'),
  'images/ic_yj_zj.png': require('../../assets/images/ic_yj_zj.png'),
  'images/ic_yl.png': require('../../assets/images/ic_yl.png'),
  'images/ic_zx_topic.png': require('../../assets/images/ic_zx_topic.png'),
  'images/icon_down_arr.png': require('../../assets/images/icon_down_arr.png'),
  'images/icon_download.png': require('../../assets/images/icon_download.png'),
  'images/share_wechat_circle_ic.png': require('../../assets/images/share_wechat_circle_ic.png'),
  'images/share_wechat_ic.png': require('../../assets/images/share_wechat_ic.png'),
  'images/update_head.jpg': require('../../assets/images/update_head.jpg'),
  'images/zwwl.png': require('../../assets/images/zwwl.png'),
} satisfies Record<string, number>;

export type ImageName = keyof typeof IMAGE_ASSETS;

/** A bundled picture by name at a square size; a tint recolours one-colour icons. */
export interface AppImageProps {
  name: ImageName;
  size: number;
  tint?: string;
  style?: StyleProp<ImageStyle>;
}

/** The bundled module id of a picture, for an Image source. */
export function imageAsset(name: ImageName): number {
  return IMAGE_ASSETS[name];
}
