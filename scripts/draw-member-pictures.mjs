// Draws the pictures of the member centre (cards, badges, all-members backgrounds, title-bar icons, the
// benefit pictures, the empty and error views) under src/res/img/memberCenter/, the KuGou benefit pictures,
// badges and the linking screen's merits under src/res/img/kugou/ and the purchase screens' pictures under
// src/res/img/memberPurchase/, as SVG, and renders each to a PNG.
// Run: node scripts/draw-member-pictures.mjs [name ...] (only the pictures named, when names are given)
import { join } from 'node:path';
import { renderSvgPictures, root } from './renderSvgPictures.mjs';

const memberDir = join(root, 'src/res/img/memberCenter');
const kugouDir = join(root, 'src/res/img/kugou');
const purchaseDir = join(root, 'src/res/img/memberPurchase');
const FONT = "font-family='Noto Sans CJK SC, sans-serif'";

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
const linear = (id, from, to, x2 = 1, y2 = 1) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`;

/** A membership card, 624 by 358 (312 by 179 drawn at twice the size). */
const card = (from, to, accent) =>
  svg(
    624,
    358,
    `${linear('c', from, to)}<rect width="624" height="358" rx="16" fill="url(#c)"/>` +
      `<circle cx="560" cy="40" r="150" fill="${accent}" fill-opacity="0.18"/>` +
      `<circle cx="600" cy="330" r="90" fill="${accent}" fill-opacity="0.12"/>` +
      `<path d="M0 300 C 160 250, 360 350, 624 280 L624 358 L0 358 Z" fill="${accent}" fill-opacity="0.1"/>`,
  );

/** A background of an all-members card, 220 by 232. */
const allCard = (from, to, mark) =>
  svg(
    220,
    232,
    `${linear('b', from, to)}<rect width="220" height="232" rx="16" fill="url(#b)"/>` +
      `<text x="110" y="150" text-anchor="middle" ${FONT} font-size="96" font-weight="700" fill="#C9A46A" fill-opacity="0.18">${mark}</text>`,
  );

/** A badge: a pill with a short mark, lit or grey. */
const badge = (w, label, from, to, textColor) =>
  svg(
    w,
    32,
    `${linear('v', from, to, 1, 0)}<rect width="${w}" height="32" rx="8" fill="url(#v)"/>` +
      `<text x="${w / 2}" y="23" text-anchor="middle" ${FONT} font-size="${label.length > 3 ? 14 : 18}" font-weight="700" fill="${textColor}">${label}</text>`,
  );
const lit = (w, label) => badge(w, label, '#FFE7B4', '#EBBE65', '#885011');
const grey = (w, label) => badge(w, label, '#D6D6D6', '#BDBDBD', '#FFFFFF');
const blue = (w, label) => badge(w, label, '#3BA6FF', '#1968D8', '#FFFFFF');

/** A benefit picture, 123 by 80: a rounded tile with one character of its benefit. */
const benefit = (glyph, from, to, color = '#FFFFFF') =>
  svg(
    123,
    80,
    `${linear('p', from, to)}<rect x="26.5" y="4" width="70" height="70" rx="22" fill="url(#p)"/>` +
      `<text x="61.5" y="53" text-anchor="middle" ${FONT} font-size="${glyph.length > 1 ? 24 : 34}" font-weight="700" fill="${color}">${glyph}</text>`,
  );
const gold = (glyph) => benefit(glyph, '#F6D9A2', '#D9A45A', '#6B3A0A');
const greyBenefit = (glyph) => benefit(glyph, '#E2E2E2', '#BDBDBD', '#FFFFFF');
const kugouBlue = (glyph) => benefit(glyph, '#56B4FF', '#1E6FE0');

const icon = (size, body) => svg(size, size, body);
const back = (color) =>
  icon(
    48,
    `<path d="M30 10 L16 24 L30 38" fill="none" stroke="${color}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
const help = (color) =>
  icon(
    48,
    `<circle cx="24" cy="24" r="17" fill="none" stroke="${color}" stroke-width="3.5"/>` +
      `<text x="24" y="32" text-anchor="middle" ${FONT} font-size="22" font-weight="700" fill="${color}">?</text>`,
  );
const more = (color) =>
  icon(48, [13, 24, 35].map((cx) => `<circle cx="${cx}" cy="24" r="3.2" fill="${color}"/>`).join(''));
const gear = (color) =>
  icon(
    48,
    `<circle cx="24" cy="24" r="8" fill="none" stroke="${color}" stroke-width="4"/>` +
      [0, 45, 90, 135, 180, 225, 270, 315]
        .map(
          (a) =>
            `<rect x="21.5" y="4" width="5" height="9" rx="2" fill="${color}" transform="rotate(${a} 24 24)"/>`,
        )
        .join(''),
  );

const memberPictures = {
  vipcard_kestrano: card('#F9E3B9', '#E2B471', '#FFFFFF'),
  vipcard_kugou: card('#D4ECFF', '#8CC4F5', '#FFFFFF'),
  vipcard_tingshu: card('#F7E6CC', '#D9B88A', '#FFFFFF'),
  vipcard_hires: card('#2B2B33', '#121216', '#EBBE65'),
  bg_card_kestranovip: allCard('#FFF6E6', '#FBE7C6', '乐'),
  bg_card_kugouvip: allCard('#EEF7FF', '#D7EBFF', '酷'),
  bg_card_tingshu: allCard('#FBF3E6', '#F1E0C4', '听'),
  bg_card_hires: allCard('#F4F1EC', '#E6DFD3', 'Hi'),
  ic_vip_ks: lit(32, 'V'),
  ic_vip_ks_off: grey(32, 'V'),
  ic_vip_ts_on: lit(32, '听'),
  ic_vip_ts_off: grey(32, '听'),
  ic_vip_hires_on: lit(32, 'H'),
  ic_vip_hires_off: grey(32, 'H'),
  ic_vip_hiresplus_on: lit(60, 'H+'),
  ic_vip_hiresplus_off: grey(60, 'H+'),
  ic_profile_touxiang: icon(
    80,
    `<circle cx="40" cy="40" r="40" fill="#E6E1D8"/><circle cx="40" cy="31" r="14" fill="#FFFFFF"/>` +
      `<path d="M14 68 C 20 50, 60 50, 66 68" fill="#FFFFFF"/>`,
  ),
  ic_setting: gear('#885011'),
  ic_setting_kugou: gear('#21517C'),
  settings: gear('#FEE5B1'),
  member_center_bg: svg(
    750,
    450,
    `${linear('m', '#2E2A25', '#6B5235', 0, 1)}<rect width="750" height="450" fill="url(#m)"/>` +
      `<circle cx="640" cy="60" r="220" fill="#F3C99A" fill-opacity="0.12"/>` +
      `<circle cx="90" cy="380" r="160" fill="#F3C99A" fill-opacity="0.08"/>`,
  ),
  ic_back_white: back('#FFFFFF'),
  ic_back_black: back('#000000'),
  ic_help_white: help('#FFFFFF'),
  ic_help_black: help('#000000'),
  // The purchase screens' more button, on the light and on the dark bar.
  ic_more_black: more('#000000'),
  ic_more_white: more('#FFFFFF'),
  ic_star: icon(
    14,
    `<path d="M7 0 L8.8 5 L14 5.2 L9.9 8.4 L11.3 13.6 L7 10.6 L2.7 13.6 L4.1 8.4 L0 5.2 L5.2 5 Z" fill="#E5AB6A"/>`,
  ),
  ic_power_tip: icon(
    32,
    `<circle cx="16" cy="16" r="13" fill="none" stroke="#999999" stroke-width="2.5"/>` +
      `<rect x="14.5" y="13" width="3" height="10" rx="1.5" fill="#999999"/><circle cx="16" cy="9" r="2" fill="#999999"/>`,
  ),
  ic_member_wifi: icon(
    144,
    [60, 42, 24]
      .map(
        (r) =>
          `<path d="M${72 - r} ${96 - r * 0.35} A ${r} ${r} 0 0 1 ${72 + r} ${96 - r * 0.35}" fill="none" stroke="#C8C8C8" stroke-width="9" stroke-linecap="round"/>`,
      )
      .join('') + `<circle cx="72" cy="104" r="8" fill="#C8C8C8"/>`,
  ),
  // Benefits of the maker's memberships.
  ic_quku: gold('曲'),
  ic_wusunyinzhi: gold('无损'),
  ic_sipingtongyong: gold('多端'),
  ic_adblock: gold('广'),
  ic_gexingpifu: gold('肤'),
  ic_baibianbofangqi: gold('播'),
  ic_jingpindiantai: gold('台'),
  ic_zhuanshufuli: gold('福'),
  ic_nicheng: gold('昵'),
  ic_touxiangguanjian: gold('挂'),
  ic_mianfeixiazai: gold('载'),
  ic_huiyuanneirong: gold('享'),
  ic_mianguanggao: gold('广'),
  ic_listen_duoduantongyong: gold('多端'),
  ic_diantaizhekou: gold('折'),
  ic_zhuanshubiaoshi: gold('标'),
  ic_quku_hires: gold('Hi'),
  ic_zengsong: gold('赠'),
  ic_hiresplusbiaoshi: gold('H+'),
  ic_hiresbiaoshi: gold('H'),
  ic_duoduantongyong: gold('多端'),
  ic_48yinzhi: gold('48k'),
  ic_48quku: gold('48库'),
  ic_96yinzhi: gold('96k'),
  ic_96quku: gold('96库'),
  ic_96yinzhi_off: greyBenefit('96k'),
  ic_96quku_off: greyBenefit('96库'),
  // The empty list of bought programmes and of programmes to buy: a grey cart.
  ic_cart_none: icon(
    144,
    `<path d="M22 34 H40 L54 96 H112 L124 52 H46" fill="none" stroke="#C8C8C8" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<circle cx="62" cy="116" r="9" fill="#C8C8C8"/><circle cx="104" cy="116" r="9" fill="#C8C8C8"/>`,
  ),
  // The order history's failed load: a plug pulled from its socket, 122 by 122 drawn at twice the size.
  ic_disconnect: icon(
    244,
    `<circle cx="122" cy="122" r="104" fill="#F2F2F2"/>` +
      `<g fill="none" stroke="#BDBDBD" stroke-width="10" stroke-linecap="round" stroke-linejoin="round">` +
      `<path d="M30 122 H58 M58 98 H80 A24 24 0 0 1 80 146 H58 Z M104 110 H118 M104 134 H118"/>` +
      `<path d="M216 122 H196 M196 98 H176 A24 24 0 0 0 176 146 H196 Z"/>` +
      `<path d="M134 88 L128 72 M146 90 L154 76 M134 156 L128 172 M146 154 L154 168"/></g>`,
  ),
  // The activity centre's voucher card, 343 by 200 drawn at twice the size and stretched to the card: a dark
  // ground with soft gold light, a coupon's notches cut out on both sides and its dashed tear line.
  bg_activity_card: svg(
    686,
    400,
    `<defs><mask id="n"><rect width="686" height="400" fill="#FFFFFF"/>` +
      `<circle cx="0" cy="200" r="14" fill="#000000"/><circle cx="686" cy="200" r="14" fill="#000000"/></mask></defs>` +
      `<g mask="url(#n)"><rect width="686" height="400" rx="16" fill="#2A2723"/>` +
      `<circle cx="600" cy="30" r="190" fill="#F3C99A" fill-opacity="0.12"/>` +
      `<circle cx="660" cy="350" r="110" fill="#F3C99A" fill-opacity="0.08"/>` +
      `<path d="M0 320 C 180 275, 400 365, 686 300 L686 400 L0 400 Z" fill="#F3C99A" fill-opacity="0.06"/></g>` +
      `<path d="M30 200 H656" stroke="#F3C99A" stroke-opacity="0.22" stroke-width="2" stroke-dasharray="8 8"/>`,
  ),
  // The card's lossless mark, 38 by 13 at twice the size: "FLAC" on a gold outline.
  ic_activity_flac: svg(
    76,
    26,
    `<rect x="1" y="1" width="74" height="24" rx="5" fill="#F3C99A" fill-opacity="0.16" stroke="#F3C99A" stroke-width="2"/>` +
      `<text x="38" y="19" text-anchor="middle" ${FONT} font-size="17" font-weight="700" fill="#F3C99A">FLAC</text>`,
  ),
  // The card's Hi-Res mark, 44 by 13 at twice the size: "Hi-Res" on gold.
  ic_activity_hires: svg(
    88,
    26,
    `${linear('h', '#F6D9A2', '#D9A45A', 1, 0)}<rect width="88" height="26" rx="5" fill="url(#h)"/>` +
      `<text x="44" y="19" text-anchor="middle" ${FONT} font-size="17" font-weight="700" fill="#5A3608">Hi-Res</text>`,
  ),
  // The activity centre without a campaign: a grey coupon with a dashed tear line.
  ic_coupon_none: icon(
    144,
    `<path d="M20 40 H124 V62 A10 10 0 0 0 124 82 V104 H20 V82 A10 10 0 0 0 20 62 Z" fill="none" stroke="#C8C8C8" stroke-width="7" stroke-linejoin="round"/>` +
      `<path d="M92 46 V98" stroke="#C8C8C8" stroke-width="5" stroke-dasharray="7 7"/>` +
      `<text x="56" y="82" text-anchor="middle" ${FONT} font-size="30" font-weight="700" fill="#C8C8C8">¥</text>`,
  ),
};

const purchasePictures = {
  // A membership package list that could not be loaded: the Wi-Fi arcs crossed out, readable on the light
  // and on the dark purchase pages.
  no_network: icon(
    144,
    [58, 40, 22]
      .map(
        (r) =>
          `<path d="M${72 - r} ${92 - r * 0.35} A ${r} ${r} 0 0 1 ${72 + r} ${92 - r * 0.35}" fill="none" stroke="#9E9E9E" stroke-width="8" stroke-linecap="round"/>`,
      )
      .join('') +
      `<circle cx="72" cy="100" r="7" fill="#9E9E9E"/>` +
      `<path d="M30 28 L114 120" stroke="#9E9E9E" stroke-width="8" stroke-linecap="round"/>`,
  ),
};

/** A merit of the KuGou link, 40 by 40 drawn at three times the size: a white symbol on a round tile. */
const merit = (id, from, to, symbol) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 40 40">` +
  `${linear(id, from, to)}<circle cx="20" cy="20" r="20" fill="url(#${id})"/>${symbol}</svg>`;
const whiteLine = (d, width = 2.2) =>
  `<path d="${d}" fill="none" stroke="#FFFFFF" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

const kugouPictures = {
  // Two catalogues joined: two records side by side, the front one with its label.
  ic_merit_catalogue: merit(
    'q',
    '#5AA2FF',
    '#1F66E5',
    `<circle cx="15.5" cy="20" r="7.5" fill="none" stroke="#FFFFFF" stroke-width="2" stroke-opacity="0.7"/>` +
      `<circle cx="23.5" cy="20" r="8.5" fill="#FFFFFF"/><circle cx="23.5" cy="20" r="3" fill="#2F78EE"/>` +
      `<circle cx="23.5" cy="20" r="1" fill="#FFFFFF"/>`,
  ),
  // The HiFi zone: headphones with the sound between them.
  ic_merit_hifi: merit(
    'h',
    '#B793FF',
    '#7D4FE6',
    whiteLine('M11 24 V20.5 A9 9 0 0 1 29 20.5 V24') +
      `<rect x="9.5" y="22" width="5" height="8" rx="2" fill="#FFFFFF"/><rect x="25.5" y="22" width="5" height="8" rx="2" fill="#FFFFFF"/>` +
      whiteLine('M18 24 V28 M20 22.5 V29.5 M22 24 V28', 1.4),
  ),
  // Favourites kept in step: a heart inside two turning arrows.
  ic_merit_favourite: merit(
    'f',
    '#FF9A8F',
    '#EB5A55',
    `<path d="M20 26.5 C15.5 23.4 13.5 21.2 13.5 18.6 A3.3 3.3 0 0 1 20 17.3 A3.3 3.3 0 0 1 26.5 18.6 C26.5 21.2 24.5 23.4 20 26.5 Z" fill="#FFFFFF"/>` +
      whiteLine('M9.8 17 A10.5 10.5 0 0 1 28.5 12.6 M30.2 23 A10.5 10.5 0 0 1 11.5 27.4', 1.8) +
      whiteLine('M28.8 9.4 L28.5 12.6 L25.3 12.3 M11.2 30.6 L11.5 27.4 L14.7 27.7', 1.8),
  ),
  // Shared member benefits: a crown.
  ic_merit_vip: merit(
    'v',
    '#F6CF7A',
    '#D99A2B',
    `<path d="M11 15.5 L15.8 20 L20 12.5 L24.2 20 L29 15.5 L27.4 26.5 H12.6 Z" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="1.2" stroke-linejoin="round"/>` +
      `<rect x="12.6" y="28" width="14.8" height="2.2" rx="1.1" fill="#FFFFFF"/>` +
      `<circle cx="20" cy="22.5" r="1.5" fill="#E0A93C"/>`,
  ),
  ic_vip_kugou: blue(54, 'VIP'),
  ic_vip_kugou_off: grey(54, 'VIP'),
  ic_quku: kugouBlue('曲'),
  ic_yinzhi: kugouBlue('无损'),
  ic_duoduantongyong: kugouBlue('多端'),
  ic_hires: kugouBlue('Hi'),
  ic_duoping: kugouBlue('多屏'),
  ic_chaodawangpan: kugouBlue('盘'),
  ic_fufeixiazai: kugouBlue('载'),
  ic_zhuanshukefu: kugouBlue('服'),
  ic_shenfenwaixian: kugouBlue('身'),
  ic_pinglundongtu: kugouBlue('评'),
  ic_kgezuopin: kugouBlue('K'),
  ic_huiyuanyinxiao: kugouBlue('效'),
  ic_touxiangguajian: kugouBlue('挂'),
  ic_dengjijiasu: kugouBlue('级'),
  ic_huiyuanpifu: kugouBlue('肤'),
  ic_youniyinyue: kugouBlue('榜'),
  ic_zhiboliwu: kugouBlue('礼'),
  ic_xiazaijiasu: kugouBlue('速'),
  ic_dongtaibeijing: kugouBlue('景'),
  ic_mianguanggao: kugouBlue('广'),
  ic_chaoqingmv: kugouBlue('MV'),
};

const pictures = [
  ...Object.entries(memberPictures).map(([name, drawing]) => ({
    file: join(memberDir, `${name}.png`),
    svg: drawing,
  })),
  ...Object.entries(kugouPictures).map(([name, drawing]) => ({
    file: join(kugouDir, `${name}.png`),
    svg: drawing,
  })),
  ...Object.entries(purchasePictures).map(([name, drawing]) => ({
    file: join(purchaseDir, `${name}.png`),
    svg: drawing,
  })),
];

const only = process.argv.slice(2);
const chosen = only.length
  ? pictures.filter((picture) => only.some((name) => picture.file.endsWith(`/${name}.png`)))
  : pictures;
await renderSvgPictures(chosen, { transparent: true });
