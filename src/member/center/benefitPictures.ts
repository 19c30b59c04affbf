import type { BundledAsset } from '../../platform/assets';
import m_ic_48quku from '../../res/img/memberCenter/ic_48quku.png';
import m_ic_48yinzhi from '../../res/img/memberCenter/ic_48yinzhi.png';
import m_ic_96quku from '../../res/img/memberCenter/ic_96quku.png';
import m_ic_96quku_off from '../../res/img/memberCenter/ic_96quku_off.png';
import m_ic_96yinzhi from '../../res/img/memberCenter/ic_96yinzhi.png';
import m_ic_96yinzhi_off from '../../res/img/memberCenter/ic_96yinzhi_off.png';
import m_ic_adblock from '../../res/img/memberCenter/ic_adblock.png';
import m_ic_baibianbofangqi from '../../res/img/memberCenter/ic_baibianbofangqi.png';
import m_ic_diantaizhekou from '../../res/img/memberCenter/ic_diantaizhekou.png';
import m_ic_duoduantongyong from '../../res/img/memberCenter/ic_duoduantongyong.png';
import m_ic_gexingpifu from '../../res/img/memberCenter/ic_gexingpifu.png';
import m_ic_hiresbiaoshi from '../../res/img/memberCenter/ic_hiresbiaoshi.png';
import m_ic_hiresplusbiaoshi from '../../res/img/memberCenter/ic_hiresplusbiaoshi.png';
import m_ic_huiyuanneirong from '../../res/img/memberCenter/ic_huiyuanneirong.png';
import m_ic_jingpindiantai from '../../res/img/memberCenter/ic_jingpindiantai.png';
import m_ic_listen_duoduantongyong from '../../res/img/memberCenter/ic_listen_duoduantongyong.png';
import m_ic_mianfeixiazai from '../../res/img/memberCenter/ic_mianfeixiazai.png';
import m_ic_mianguanggao from '../../res/img/memberCenter/ic_mianguanggao.png';
import m_ic_nicheng from '../../res/img/memberCenter/ic_nicheng.png';
import m_ic_quku from '../../res/img/memberCenter/ic_quku.png';
import m_ic_quku_hires from '../../res/img/memberCenter/ic_quku_hires.png';
import m_ic_sipingtongyong from '../../res/img/memberCenter/ic_sipingtongyong.png';
import m_ic_touxiangguanjian from '../../res/img/memberCenter/ic_touxiangguanjian.png';
import m_ic_wusunyinzhi from '../../res/img/memberCenter/ic_wusunyinzhi.png';
import m_ic_zengsong from '../../res/img/memberCenter/ic_zengsong.png';
import m_ic_zhuanshubiaoshi from '../../res/img/memberCenter/ic_zhuanshubiaoshi.png';
import m_ic_zhuanshufuli from '../../res/img/memberCenter/ic_zhuanshufuli.png';
import k_ic_chaodawangpan from '../../res/img/kugou/ic_chaodawangpan.png';
import k_ic_chaoqingmv from '../../res/img/kugou/ic_chaoqingmv.png';
import k_ic_dengjijiasu from '../../res/img/kugou/ic_dengjijiasu.png';
import k_ic_dongtaibeijing from '../../res/img/kugou/ic_dongtaibeijing.png';
import k_ic_duoduantongyong from '../../res/img/kugou/ic_duoduantongyong.png';
import k_ic_duoping from '../../res/img/kugou/ic_duoping.png';
import k_ic_fufeixiazai from '../../res/img/kugou/ic_fufeixiazai.png';
import k_ic_hires from '../../res/img/kugou/ic_hires.png';
import k_ic_huiyuanpifu from '../../res/img/kugou/ic_huiyuanpifu.png';
import k_ic_huiyuanyinxiao from '../../res/img/kugou/ic_huiyuanyinxiao.png';
import k_ic_kgezuopin from '../../res/img/kugou/ic_kgezuopin.png';
import k_ic_mianguanggao from '../../res/img/kugou/ic_mianguanggao.png';
import k_ic_pinglundongtu from '../../res/img/kugou/ic_pinglundongtu.png';
import k_ic_quku from '../../res/img/kugou/ic_quku.png';
import k_ic_shenfenwaixian from '../../res/img/kugou/ic_shenfenwaixian.png';
import k_ic_touxiangguajian from '../../res/img/kugou/ic_touxiangguajian.png';
import k_ic_xiazaijiasu from '../../res/img/kugou/ic_xiazaijiasu.png';
import k_ic_yinzhi from '../../res/img/kugou/ic_yinzhi.png';
import k_ic_youniyinyue from '../../res/img/kugou/ic_youniyinyue.png';
import k_ic_zhiboliwu from '../../res/img/kugou/ic_zhiboliwu.png';
import k_ic_zhuanshukefu from '../../res/img/kugou/ic_zhuanshukefu.png';

/** The benefit pictures shipped with the app, by the name the built-in configuration gives them. */
export const BENEFIT_PICTURES: Readonly<Record<string, BundledAsset>> = {
  'memberCenter/ic_48quku': m_ic_48quku,
  'memberCenter/ic_48yinzhi': m_ic_48yinzhi,
  'memberCenter/ic_96quku': m_ic_96quku,
  'memberCenter/ic_96quku_off': m_ic_96quku_off,
  'memberCenter/ic_96yinzhi': m_ic_96yinzhi,
  'memberCenter/ic_96yinzhi_off': m_ic_96yinzhi_off,
  'memberCenter/ic_adblock': m_ic_adblock,
  'memberCenter/ic_baibianbofangqi': m_ic_baibianbofangqi,
  'memberCenter/ic_diantaizhekou': m_ic_diantaizhekou,
  'memberCenter/ic_duoduantongyong': m_ic_duoduantongyong,
  'memberCenter/ic_gexingpifu': m_ic_gexingpifu,
  'memberCenter/ic_hiresbiaoshi': m_ic_hiresbiaoshi,
  'memberCenter/ic_hiresplusbiaoshi': m_ic_hiresplusbiaoshi,
  'memberCenter/ic_huiyuanneirong': m_ic_huiyuanneirong,
  'memberCenter/ic_jingpindiantai': m_ic_jingpindiantai,
  'memberCenter/ic_listen_duoduantongyong': m_ic_listen_duoduantongyong,
  'memberCenter/ic_mianfeixiazai': m_ic_mianfeixiazai,
  'memberCenter/ic_mianguanggao': m_ic_mianguanggao,
  'memberCenter/ic_nicheng': m_ic_nicheng,
  'memberCenter/ic_quku': m_ic_quku,
  'memberCenter/ic_quku_hires': m_ic_quku_hires,
  'memberCenter/ic_sipingtongyong': m_ic_sipingtongyong,
  'memberCenter/ic_touxiangguanjian': m_ic_touxiangguanjian,
  'memberCenter/ic_wusunyinzhi': m_ic_wusunyinzhi,
  'memberCenter/ic_zengsong': m_ic_zengsong,
  'memberCenter/ic_zhuanshubiaoshi': m_ic_zhuanshubiaoshi,
  'memberCenter/ic_zhuanshufuli': m_ic_zhuanshufuli,
  'kugou/ic_chaodawangpan': k_ic_chaodawangpan,
  'kugou/ic_chaoqingmv': k_ic_chaoqingmv,
  'kugou/ic_dengjijiasu': k_ic_dengjijiasu,
  'kugou/ic_dongtaibeijing': k_ic_dongtaibeijing,
  'kugou/ic_duoduantongyong': k_ic_duoduantongyong,
  'kugou/ic_duoping': k_ic_duoping,
  'kugou/ic_fufeixiazai': k_ic_fufeixiazai,
  'kugou/ic_hires': k_ic_hires,
  'kugou/ic_huiyuanpifu': k_ic_huiyuanpifu,
  'kugou/ic_huiyuanyinxiao': k_ic_huiyuanyinxiao,
  'kugou/ic_kgezuopin': k_ic_kgezuopin,
  'kugou/ic_mianguanggao': k_ic_mianguanggao,
  'kugou/ic_pinglundongtu': k_ic_pinglundongtu,
  'kugou/ic_quku': k_ic_quku,
  'kugou/ic_shenfenwaixian': k_ic_shenfenwaixian,
  'kugou/ic_touxiangguajian': k_ic_touxiangguajian,
  'kugou/ic_xiazaijiasu': k_ic_xiazaijiasu,
  'kugou/ic_yinzhi': k_ic_yinzhi,
  'kugou/ic_youniyinyue': k_ic_youniyinyue,
  'kugou/ic_zhiboliwu': k_ic_zhiboliwu,
  'kugou/ic_zhuanshukefu': k_ic_zhuanshukefu,
};
