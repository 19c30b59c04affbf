/**
 * The built-in city table of the place search: the hot cities, then the cities and prefectures of the
 * mainland by the initial letter of their reading (no I, O, U, V). Loaded only with the place search page.
 */

export interface CityEntry {
  name: string;
  /** The group's letter, or "热门" for the hot cities. */
  key: string;
}

export interface CityGroup {
  title: string;
  city: CityEntry[];
}

export const HOT_CITY_KEY = '热门';

const HOT = '北京 上海 广州 深圳 成都 重庆 天津 杭州 南京 苏州 武汉 西安';

/** The cities of each letter, in the table's own order. */
const BY_LETTER: readonly (readonly [letter: string, names: string])[] = [
  ['A', '阿坝藏族羌族自治州 阿克苏地区 阿拉尔 阿拉善盟 阿勒泰地区 阿里地区 安康 安庆 鞍山 安顺 安阳'],
  [
    'B',
    '白城 百色 白山 白银 保定 宝鸡 保山 包头 巴彦淖尔 巴中 北海 北京 蚌埠 本溪 毕节 滨州 ' +
      '博尔塔拉蒙古自治州 亳州 巴音郭楞蒙古自治州 白沙黎族自治县 保亭黎族苗族自治县 北屯',
  ],
  [
    'C',
    '沧州 长春 常德 昌都地区 昌吉回族自治州 长沙 长治 常州 朝阳 潮州 承德 成都 郴州 赤峰 池州 重庆 ' +
      '崇左 楚雄彝族自治州 滁州 澄迈县 昌江黎族自治县',
  ],
  [
    'D',
    '大理白族自治州 大连 丹东 儋州 大庆 大同 大兴安岭地区 达州 德宏傣族景颇族自治州 德阳 德州 定西 ' +
      '迪庆藏族自治州 东莞 东营 东方 定安县',
  ],
  ['E', '鄂尔多斯 恩施土家族苗族自治州 鄂州'],
  ['F', '防城港 佛山 福州 抚顺 阜新 阜阳 抚州'],
  ['G', '甘南藏族自治州 赣州 甘孜藏族自治州 广安 广元 广州 贵港 桂林 贵阳 果洛藏族自治州 固原'],
  [
    'H',
    '哈尔滨 海北藏族自治州 海东地区 海口 海南藏族自治州 海西蒙古族藏族自治州 哈密地区 邯郸 杭州 汉中 ' +
      '鹤壁 河池 合肥 鹤岗 黑河 衡水 衡阳 和田地区 河源 菏泽 贺州 红河哈尼族彝族自治州 淮安 淮北 怀化 ' +
      '淮南 黄冈 黄南藏族自治州 黄山 黄石 呼和浩特 惠州 葫芦岛 呼伦贝尔 湖州',
  ],
  [
    'J',
    '佳木斯 吉安 江门 焦作 嘉兴 嘉峪关 揭阳 吉林 济南 金昌 晋城 景德镇 荆门 荆州 金华 济宁 晋中 锦州 ' +
      '九江 酒泉 鸡西 济源',
  ],
  ['K', '开封 喀什地区 克拉玛依 克孜勒苏柯尔克孜自治州 昆明 可克达拉'],
  [
    'L',
    '来宾 莱芜 廊坊 兰州 拉萨 乐山 凉山彝族自治州 连云港 聊城 辽阳 辽源 丽江 临沧 临汾 临夏回族自治州 ' +
      '临沂 林芝地区 丽水 六安 六盘水 柳州 陇南 龙岩 娄底 漯河 洛阳 泸州 吕梁 乐东黎族自治县 ' +
      '陵水黎族自治县 临高县',
  ],
  ['M', '马鞍山 茂名 眉山 梅州 绵阳 牡丹江'],
  ['N', '南昌 南充 南京 南宁 南平 南通 南阳 那曲地区 内江 宁波 宁德 怒江傈僳族自治州'],
  ['P', '盘锦 攀枝花 平顶山 平凉 萍乡 莆田 濮阳 普洱'],
  [
    'Q',
    '黔东南苗族侗族自治州 潜江 黔南布依族苗族自治州 黔西南布依族苗族自治州 青岛 庆阳 清远 秦皇岛 钦州 ' +
      '齐齐哈尔 泉州 曲靖 衢州 七台河 琼海 琼中黎族苗族自治县',
  ],
  ['R', '日喀则地区 日照'],
  [
    'S',
    '三门峡 三明 三亚 商洛 商丘 上饶 山南地区 汕头 汕尾 韶关 绍兴 邵阳 十堰 石河子 石家庄 石嘴山 ' +
      '双鸭山 朔州 四平 松原 绥化 遂宁 随州 宿迁 宿州 苏州 深圳 沈阳 上海 神农架林区 三沙 双河',
  ],
  [
    'T',
    '塔城地区 台州 泰安 太原 泰州 唐山 天津 天水 铁岭 铜川 通化 通辽 铜陵 铜仁 吐鲁番地区 天门 图木舒克 屯昌县',
  ],
  [
    'W',
    '潍坊 威海 渭南 文山壮族苗族自治州 温州 乌海 武汉 芜湖 乌兰察布 乌鲁木齐 武威 无锡 吴忠 梧州 ' +
      '五家渠 万宁 文昌 五指山',
  ],
  [
    'X',
    '厦门 西安 湘潭 湘西土家族苗族自治州 襄阳 咸宁 咸阳 孝感 锡林郭勒盟 兴安盟 邢台 西宁 新乡 信阳 ' +
      '新余 忻州 西双版纳傣族自治州 宣城 许昌 徐州 仙桃',
  ],
  [
    'Y',
    '雅安 延安 延边朝鲜族自治州 盐城 阳江 阳泉 扬州 烟台 宜宾 宜昌 伊春 宜春 伊犁哈萨克自治州 银川 ' +
      '营口 鹰潭 益阳 永州 岳阳 玉林 榆林 运城 云浮 玉树藏族自治州 玉溪',
  ],
  [
    'Z',
    '枣庄 张家界 张家口 张掖 漳州 湛江 肇庆 昭通 郑州 镇江 中山 中卫 周口 舟山 珠海 驻马店 株洲 淄博 ' +
      '自贡 资阳 遵义',
  ],
];

function entries(names: string, key: string): CityEntry[] {
  return names.split(' ').map((name) => ({ name, key }));
}

/** The 23 groups: the hot cities first, then A to Z. */
export const CityTable: readonly CityGroup[] = [
  { title: '热门城市', city: entries(HOT, HOT_CITY_KEY) },
  ...BY_LETTER.map(([letter, names]) => ({ title: letter, city: entries(names, letter) })),
];

/** A row of the flat city list: a group's header or a city. */
export type CityRow = { key: number; title: string } | { key: number; cityName: string };

/** Every group's header row followed by its cities, numbered from 0. */
export function flatCityList(table: readonly CityGroup[] = CityTable): CityRow[] {
  const rows: CityRow[] = [];
  for (const group of table) {
    rows.push({ key: rows.length, title: group.title });
    for (const city of group.city) rows.push({ key: rows.length, cityName: city.name });
  }
  return rows;
}

/** An entry of the letter bar: the flat-list position of the letter's first city. */
export interface CitySearchEntry {
  text: string;
  index: number;
  key: string;
}

/** The letter bar; the positions follow the table's group sizes (the hot cities have no entry). */
export function citySearchEntries(table: readonly CityGroup[] = CityTable): CitySearchEntry[] {
  const entries: CitySearchEntry[] = [];
  let position = 0;
  for (const group of table) {
    if (group.title !== '热门城市')
      entries.push({ text: group.title, index: position + 1, key: group.title });
    position += 1 + group.city.length;
  }
  return entries;
}
