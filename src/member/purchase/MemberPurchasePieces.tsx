/*
 * Draws the parts a membership purchase page is built from: the benefit grid, the strip of product
 * cards, the agreement links, the "more" menu and the bar buttons. The strip turns each product
 * into plain card fields with cardFieldsOf, so one card component serves both the maker's products
 * and the KuGou ones. Data and actions come in through props; the only state kept here is whether
 * the grid is open, the page type taken at mounting and a fallback selection. Pages opened from
 * here go through the router, while selecting, closing and menu actions go back to the parent.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { Dimensions, FlatList, Modal, Pressable, StyleSheet, View } from 'react-native';
import { Image } from '../../platform/image/Image';
import { Log } from '../../core/Log';
import { str, type TextKey } from '../../core/str';
import { Util } from '../../core/Util';
import { imageSource } from '../../platform/assets/imageSource';
import { Actions } from '../../platform/router';
import { Text } from '../../platform/text';
import { MEMBER_IMAGES } from '../center/memberImages';
import type { MemberPowerItem } from '../configLocalData';
import type { PurchaseProduct } from './MemberPurchaseManager';
import { hasKugouDiscount, kugouMonthlyPrice, type KugouPriceEntry } from './kugouPurchaseRules';

const TAG = 'MemberPurchasePieces';
const GOLD = '#EAB47B';

/** A price as shown: at most two decimals, trailing zeros dropped. */
export function priceText(price: unknown): string {
  // Without a usable price the card shows an empty text instead of the word "undefined" or "null".
  const shown = Util.getPriceByNoZero(price);
  return shown === undefined || shown === null ? '' : String(shown);
}

/** Whether a product record carries a discount price. */
export function hasDiscount(product: PurchaseProduct | undefined): boolean {
  // Only undefined means no discount. A discountPrice of 0 counts as one, so such a product shows
  // 0 with its full price struck through.
  return product !== undefined && 'discountPrice' in product && product.discountPrice !== undefined;
}

/**
 * For each page type, the title of the whole block and then the heading over the app benefits.
 * Types not listed use the fallback pair in MemberPurchasePower.
 */
const POWER_TITLES: Record<number, [TextKey, TextKey]> = {
  1: ['memberPurchase.kestranoPowerTitle', 'memberPurchase.kestranoAppPowerTitle'],
  3: ['memberPurchase.kugouPowerTitle', 'memberPurchase.kugouAppPowerTitle'],
};

export interface MemberPurchasePowerProps {
  /**
   * Read once when the component mounts; see the state it is kept in.
   */
  memberPurchaseType: number;
  vipPowerListData: readonly MemberPowerItem[];
  appPowerListData: readonly MemberPowerItem[];
}

/** The collapsible benefit grid at the top of a purchase page. */
export function MemberPurchasePower({
  memberPurchaseType,
  vipPowerListData,
  appPowerListData,
}: MemberPurchasePowerProps) {
  // State without a setter keeps the first value, so a later change of the prop does not change
  // the titles. A parent that switches type has to mount the component anew, for example with
  // another key.
  const [type] = useState(memberPurchaseType);
  // The block starts closed, and neither list is rendered until the arrow is pressed.
  const [isShowPowerList, setShown] = useState(false);
  // An unknown type gets the maker's title in both places.
  const [powerTitle, appTitle] = POWER_TITLES[type] ?? [
    'memberPurchase.kestranoPowerTitle',
    'memberPurchase.kestranoPowerTitle',
  ];
  // Makes three cells fill a row. Each cell has a left margin of 16, and 48 is three of those: in
  // a window 360 wide a cell is (360 - 48) / 3 = 104, and 3 * (104 + 16) = 360. Changing
  // powerCell's margin means changing the 48 too.
  const cellWidth = (Dimensions.get('window').width - 48) / 3;
  // Draws one wrapping grid, used for both lists; gap is the space above it. Keys are positions,
  // which suits cells that hold no state of their own.
  const grid = (items: readonly MemberPowerItem[], gap: number) => (
    <View style={[styles.grid, { marginTop: gap }]}>
      {items.map((item, index) => (
        <View key={`power_${index}`} style={[styles.powerCell, { width: cellWidth }]}>
          <View style={styles.dot} />
          <Text style={styles.powerText} numberOfLines={1}>
            {item.title ?? ''}
          </Text>
        </View>
      ))}
    </View>
  );
  return (
    <View testID="MemberPurchasePower">
      <View style={styles.powerTitleRow}>
        <Text style={styles.powerTitle}>{str(powerTitle)}</Text>
        <Pressable
          style={styles.arrowArea}
          accessibilityRole="button"
          accessibilityLabel={str(powerTitle)}
          accessibilityState={{ expanded: isShowPowerList }}
          onPress={() => setShown((shown) => !shown)}
          testID="MemberPurchasePower.arrow"
        >
          <Text style={styles.arrow}>{isShowPowerList ? '︿' : '﹀'}</Text>
        </Pressable>
      </View>
      {isShowPowerList ? (
        <View>
          {grid(vipPowerListData, 12)}
          <View style={styles.appHeader}>
            <Text style={styles.appTitle}>{str(appTitle)}</Text>
          </View>
          {grid(appPowerListData, 10)}
        </View>
      ) : null}
    </View>
  );
}

export interface ProductItemProps {
  title: string;
  /**
   * Left as unknown because priceText does the formatting and accepts a missing value.
   */
  realPrice: unknown;
  fullPrice?: unknown;
  /** A price per month, shown under the price when no full price is. */
  monthlyPrice?: string | undefined;
  /** The sign before the full price; the maker's text by default. */
  yuanMark?: string | undefined;
  /**
   * The badge needs both fields: tagType must be '1' and tagValue a non-empty string.
   */
  tagType?: string;
  tagValue?: string;
  selected: boolean;
  /**
   * The first and last card get an outer margin of 16 instead of 4, so the strip lines up with the
   * page's edge. A single card is both.
   */
  first: boolean;
  last: boolean;
  /**
   * Window width divided by 360. It scales the card's width and height, but not its margins or
   * font sizes.
   */
  ratio: number;
  onPress: () => void;
  testID?: string;
}

/** One product card of the strip. */
export const ProductItem = memo(function ProductItem(props: ProductItemProps) {
  const { ratio } = props;
  // When this is false a 7-high spacer takes the badge's place. The badge is 14 high and pulled up
  // by 7, so it also takes 7, and titles stay level between cards with and without one.
  const showTag = props.tagType === '1' && typeof props.tagValue === 'string' && props.tagValue !== '';
  // At most one line stands under the price, and the full price goes before the monthly one. For a
  // product with both, only the struck-through full price is drawn.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: props.selected }}
      onPress={props.onPress}
      testID={props.testID}
      style={[
        styles.card,
        { width: 104 * ratio, height: 124 * ratio },
        { marginLeft: props.first ? 16 : 4, marginRight: props.last ? 16 : 4 },
        props.selected ? styles.cardSelected : null,
      ]}
    >
      {showTag ? (
        <View style={styles.tag}>
          <Text style={styles.tagText}>{props.tagValue}</Text>
        </View>
      ) : (
        <View style={styles.tagSpace} />
      )}
      <Text style={styles.cardTitle} numberOfLines={1}>
        {props.title}
      </Text>
      <Text style={styles.cardPriceLine}>
        <Text style={styles.cardYuan}>{str('memberPurchase.rmbPurchase')}</Text>
        <Text style={styles.cardPrice}>{priceText(props.realPrice)}</Text>
      </Text>
      {props.fullPrice !== undefined ? (
        <Text
          style={styles.cardFullPrice}
        >{`${props.yuanMark ?? str('memberPurchase.rmbPurchase')}${priceText(props.fullPrice)}`}</Text>
      ) : props.monthlyPrice !== undefined ? (
        <Text
          style={styles.cardMonthly}
        >{`¥${priceText(props.monthlyPrice)}${str('memberPurchase.eachMonthPrice')}`}</Text>
      ) : null}
    </Pressable>
  );
});

/**
 * The type parameter ties the list to the callback, so a parent that passes KuGou entries gets
 * KuGou entries back from a press.
 */
export interface MemberPurchaseCardListProps<T extends PurchaseProduct | KugouPriceEntry> {
  /** 3 draws the KuGou card form, any other value the maker's. */
  memberPurchaseType?: number;
  dataListSource: readonly T[];
  /**
   * The index is the product's place in dataListSource, the same numbering selectedIndex uses.
   */
  onPressItem: (product: T, index: number) => void;
  /** The parent's selection: the highlight follows it, so that what is bought is what is shown. */
  selectedIndex?: number;
}

interface CardFields {
  /**
   * Ends with the position, so two products with the same code still have different keys within
   * one list.
   */
  key: string;
  title: string;
  realPrice: unknown;
  /** The struck-through full price. */
  fullPrice?: unknown;
  /** The monthly price of a KuGou product longer than a month. */
  monthlyPrice?: string;
  tagType?: string;
  tagValue?: string;
}

/** What a card shows of a product, in the maker's form or the KuGou form. */
export function cardFieldsOf(
  item: PurchaseProduct | KugouPriceEntry,
  kugou: boolean,
  index: number,
): CardFields {
  // The flag, not the shape of the item, picks the form, and the casts check nothing. The caller
  // has to pass true only for KuGou entries.
  if (kugou) {
    const entry = item as KugouPriceEntry;
    // May be missing; the title is then '' and the price undefined, which the card shows as empty
    // text.
    const info = entry.userSkuInfo;
    const discounted = hasKugouDiscount(entry);
    // The tag fields are added only when they exist, so an untagged entry yields an object without
    // those keys.
    const fields: CardFields = {
      key: `${info?.skuId ?? ''}_${index}`,
      title: info?.skuName ?? '',
      realPrice: info?.price?.realPrice,
      ...(entry.tagType !== undefined ? { tagType: entry.tagType } : {}),
      ...(entry.tagValue !== undefined ? { tagValue: entry.tagValue } : {}),
    };
    // The full price is the original amount of the first price item. If there is none the value is
    // undefined and the card draws no second line. A discounted entry gets no monthly price.
    if (discounted) fields.fullPrice = info.price.priceItems[0]?.originalAmount;
    else {
      // An entry without userSkuInfo is not passed to the price rule. When the rule has no monthly
      // price to give, the field stays unset and the card shows the price alone.
      const monthly = info ? kugouMonthlyPrice(entry) : undefined;
      if (monthly !== undefined) fields.monthlyPrice = monthly;
    }
    return fields;
  }
  // With a price of 30 and a discountPrice of 18 the card shows 18 and strikes through 30. Without
  // a discount it shows 30 and has no fullPrice.
  const product = item as PurchaseProduct;
  return {
    key: `${product.productCode}_${index}`,
    title: product.productName,
    realPrice: hasDiscount(product) ? product.discountPrice : product.price,
    ...(hasDiscount(product) ? { fullPrice: product.price } : {}),
    ...(product.tagType !== undefined ? { tagType: product.tagType } : {}),
    ...(product.tagValue !== undefined ? { tagValue: product.tagValue } : {}),
  };
}

/** The horizontal strip of product cards, in the maker's form or, for type 3, the KuGou form. */
export function MemberPurchaseCardList<T extends PurchaseProduct | KugouPriceEntry>({
  memberPurchaseType,
  dataListSource,
  onPressItem,
  selectedIndex: chosen,
}: MemberPurchaseCardListProps<T>) {
  // Fixed at mounting, like the type in MemberPurchasePower; going from one form to the other
  // needs a new mount.
  const [kugou] = useState(memberPurchaseType === 3);
  // The strip's own selection, which counts only while the parent passes no selectedIndex. It
  // starts at the first card.
  const [own, setOwn] = useState(0);
  const list = useRef<FlatList<T>>(null);
  const windowWidth = Dimensions.get('window').width;
  // The card sizes are given for a window 360 wide; a window of 720 gives 2 and cards of 208 by
  // 248.
  const ratio = windowWidth / 360;
  let selectedIndex = chosen ?? own;
  // Keeps the highlight on a card that exists when the list gets shorter: index 5 in a list of
  // three highlights card 2. This affects only what is drawn; the parent's own index is not
  // changed, so the parent must limit it for itself.
  if (dataListSource.length <= 1) selectedIndex = 0;
  else if (selectedIndex > dataListSource.length - 1) selectedIndex = dataListSource.length - 1;
  // The effect below depends on this number rather than on the array, so it runs on mounting and
  // when the number of products changes, not each time the parent renders with a new array.
  const count = dataListSource.length;
  // A new list starts at its beginning.
  useEffect(() => {
    list.current?.scrollToOffset({ offset: 0, animated: true });
  }, [count]);
  // Allows 112 per card, which is 104 plus a margin of 4 on each side, and 32 for the wider outer
  // margins, but never more than the window. In a window 360 wide two cards give 2 * 112 + 32 =
  // 256; three would give 368 and are cut to 360.
  const width = Math.min((dataListSource.length * 112 + 32) * ratio, windowWidth);
  return (
    <FlatList
      ref={list}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[styles.strip, { width }]}
      data={dataListSource as T[]}
      keyExtractor={(item, index) => cardFieldsOf(item, kugou, index).key}
      testID="MemberPurchaseCardList"
      renderItem={({ item, index }) => {
        const fields = cardFieldsOf(item, kugou, index);
        return (
          <ProductItem
            title={fields.title}
            realPrice={fields.realPrice}
            fullPrice={fields.fullPrice}
            monthlyPrice={fields.monthlyPrice}
            tagType={fields.tagType}
            tagValue={fields.tagValue}
            yuanMark={kugou ? '¥' : undefined}
            selected={index === selectedIndex}
            first={index === 0}
            last={index === dataListSource.length - 1}
            ratio={ratio}
            testID={`ProductItem.${index}`}
            onPress={() => {
              // The parent hears of every press, also on the card already selected. The strip's
              // own index is updated too, but if the parent passes selectedIndex the highlight
              // moves only when that value does.
              onPressItem(item, index);
              setOwn(index);
            }}
          />
        );
      }}
    />
  );
}

/**
 * The text of the first link for each member type. A type missing here leaves both links without
 * text, although their areas are still drawn.
 */
const PROTOCOL_TEXTS: Record<string, TextKey> = {
  '1': 'memberPurchase.musicVipProtocol',
  '2': 'memberPurchase.tingshuVipProtocol',
  '6': 'memberPurchase.hiresVipProtocol',
};

export interface MemberPurchaseOpenDesProps {
  memberProtocolUrl: string;
  consecutiveProtocolUrl: string;
  openDesc: string;
  /**
   * Selects the link text, and '6' also switches this part to its colours for a dark page.
   */
  memberType: string;
}

/** The two agreement links and the opening description under the products. */
export function MemberPurchaseOpenDes({
  memberProtocolUrl,
  consecutiveProtocolUrl,
  openDesc,
  memberType,
}: MemberPurchaseOpenDesProps) {
  const dark = memberType === '6';
  const first = PROTOCOL_TEXTS[memberType];
  if (!first) Log.info(TAG, `no agreement texts for member type ${memberType}`);
  // Opens an agreement in the web page screen under the given title. An empty address is only
  // logged, so the press does nothing visible.
  const onPressProtocol = (url: string, title: TextKey) => {
    if (!url) {
      Log.warn(TAG, 'agreement address is empty');
      return;
    }
    Actions.push('WebViewRN', { webUrl: url, title: str(title), isSetStatus: true });
  };
  return (
    <View style={dark ? styles.desDark : styles.desLight} testID="MemberPurchaseOpenDes">
      <View style={styles.protocolRow}>
        <Pressable
          style={styles.protocolArea}
          accessibilityRole="button"
          onPress={() =>
            onPressProtocol(
              memberProtocolUrl,
              dark ? 'memberPurchase.hiresVipProtocol' : 'memberPurchase.musicVipProtocol',
            )
          }
        >
          <Text style={styles.protocolText}>{first ? str(first) : ''}</Text>
        </Pressable>
        <View style={[styles.protocolDivider, dark ? styles.dividerDark : null]} />
        <Pressable
          style={styles.protocolArea}
          accessibilityRole="button"
          onPress={() => onPressProtocol(consecutiveProtocolUrl, 'memberPurchase.consecutiveMonthsProtocol')}
        >
          <Text style={styles.protocolText}>
            {first ? str('memberPurchase.consecutiveMonthsProtocol') : ''}
          </Text>
        </Pressable>
      </View>
      <Text style={dark ? styles.openDescDark : styles.openDescLight}>{openDesc}</Text>
    </View>
  );
}

/** An entry of a purchase screen's "more" menu. */
export interface PurchaseMenuEntry {
  /**
   * Used as the React key, so it must be unique within one menu.
   */
  key: string;
  text: TextKey;
  /**
   * Pressing an entry calls this and nothing else. The menu does not close itself, so an entry
   * that should close it has to do that here.
   */
  run: () => void;
}

export interface PurchaseMoreMenuProps {
  entries: readonly PurchaseMenuEntry[];
  /**
   * Called for a tap beside the menu and for the system's back action, which a Modal reports
   * through onRequestClose.
   */
  onClose: () => void;
  /** The KuGou page dims the screen behind the menu; the maker's page draws a shadow under it instead. */
  dimmed: boolean;
  /**
   * The same height for each entry, in layout units; it is not scaled by the window's width.
   */
  entryHeight: number;
  /** Where the screen's title bar ends, from the top of the window (its status-bar spacer and the bar). */
  barBottom: number;
  /**
   * Put before ".menu" and ".menuShade", so tests can tell the menus of different screens apart.
   */
  testIDPrefix: string;
}

/** The gap between the title bar and the menu hanging under it. */
const MENU_GAP = 4;

/** The "more" menu of a purchase screen, at the top right under its title bar; a tap beside it closes it. */
export function PurchaseMoreMenu({
  entries,
  onClose,
  dimmed,
  entryHeight,
  barBottom,
  testIDPrefix,
}: PurchaseMoreMenuProps) {
  // The Modal is visible as long as it is mounted: the parent opens the menu by rendering it and
  // closes it by no longer doing so. The menu lies inside the full-screen shade, but a tap on an
  // entry goes to the entry's own Pressable and does not also trigger onClose. With barBottom at
  // 80 the menu starts at 84.
  return (
    <Modal transparent visible onRequestClose={onClose}>
      <Pressable
        style={[styles.menuShade, dimmed && styles.menuShadeDimmed]}
        onPress={onClose}
        testID={`${testIDPrefix}.menuShade`}
      >
        <View
          style={[styles.menu, { top: barBottom + MENU_GAP }, !dimmed && styles.menuShadow]}
          testID={`${testIDPrefix}.menu`}
        >
          {entries.map((entry) => (
            <Pressable
              key={entry.key}
              accessibilityRole="button"
              onPress={entry.run}
              style={[styles.menuEntry, { height: entryHeight }]}
            >
              <Text style={styles.menuText}>{str(entry.text)}</Text>
            </Pressable>
          ))}
        </View>
      </Pressable>
    </Modal>
  );
}

/** The pictures of a purchase screen's bar buttons, on a light and on a dark bar, and their names. */
const BAR_BUTTONS = {
  back: {
    light: MEMBER_IMAGES.ic_back_black,
    dark: MEMBER_IMAGES.ic_back_white,
    label: 'musicBlocklist.goBack',
  },
  more: {
    light: MEMBER_IMAGES.ic_more_black,
    dark: MEMBER_IMAGES.ic_more_white,
    label: 'radioMusic.moreAction',
  },
} as const satisfies Record<string, { light: unknown; dark: unknown; label: TextKey }>;

export interface PurchaseBarButtonProps {
  /**
   * Limited to the keys of BAR_BUTTONS, so a new kind needs an entry there with both pictures and
   * a label.
   */
  kind: keyof typeof BAR_BUTTONS;
  /** A dark bar takes the white picture. */
  dark: boolean;
  onPress: () => void;
  testID: string;
}

/** The back or the more button at a side of a purchase screen's bar: its picture, 24 by 24. */
export function PurchaseBarButton({ kind, dark, onPress, testID }: PurchaseBarButtonProps) {
  // The button shows a picture only, so the label from the table is what a screen reader
  // announces.
  const button = BAR_BUTTONS[kind];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={str(button.label)}
      onPress={onPress}
      style={styles.barSide}
      testID={testID}
    >
      <Image
        source={imageSource(dark ? button.dark : button.light)}
        style={styles.barPicture}
        testID={`${testID}.picture`}
      />
    </Pressable>
  );
}

/**
 * Some values depend on each other. The badge's height of 14, its top margin of -7 and tagSpace's
 * 7 belong together, and the card's top margin of 13 leaves room for the half that stands out
 * above. At ratio 1 a card needs 13 + 124 = 137 of the strip's 150. The strip's flexGrow of 0
 * stops the list from stretching beyond its height, and menuShade's flex of 1 lets a tap anywhere
 * beside the menu close it.
 */
const styles = StyleSheet.create({
  barSide: { width: 48, height: '100%', alignItems: 'center', justifyContent: 'center' },
  barPicture: { width: 24, height: 24 },
  powerTitleRow: { flexDirection: 'row', marginTop: 18, height: 22, alignItems: 'center' },
  powerTitle: { marginLeft: 16, fontSize: 16, fontWeight: 'bold', color: '#000000' },
  arrowArea: { flex: 1, alignItems: 'flex-end', justifyContent: 'center', height: 22, paddingRight: 18 },
  arrow: { fontSize: 14, color: '#808080', width: 20, textAlign: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  powerCell: { flexDirection: 'row', alignItems: 'center', marginLeft: 16, marginBottom: 8 },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: '#D8D8D8', marginRight: 6 },
  powerText: { fontSize: 12, color: 'rgba(0,0,0,0.6)', flexShrink: 1 },
  appHeader: { height: 20, marginTop: 12, marginLeft: 16, justifyContent: 'center' },
  appTitle: { fontSize: 12, color: '#000000' },
  strip: { marginTop: 5, height: 150, flexGrow: 0 },
  card: {
    marginTop: 13,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.03)',
    borderWidth: 1,
    borderColor: 'transparent',
    alignItems: 'center',
  },
  cardSelected: { backgroundColor: 'rgba(234,180,123,0.1)', borderColor: GOLD },
  tag: {
    alignSelf: 'flex-end',
    height: 14,
    marginTop: -7,
    marginRight: -1,
    paddingHorizontal: 6,
    backgroundColor: '#FFDFA8',
    borderTopLeftRadius: 7,
    borderTopRightRadius: 7,
    borderBottomRightRadius: 7,
    justifyContent: 'center',
  },
  tagText: { fontSize: 10, color: '#000000' },
  tagSpace: { height: 7 },
  cardTitle: { marginTop: 24, fontSize: 14, color: '#191919', textAlign: 'center' },
  cardPriceLine: { marginTop: 6, color: GOLD },
  cardYuan: { fontSize: 12, color: GOLD },
  cardPrice: { fontSize: 20, color: GOLD },
  cardFullPrice: { fontSize: 10, color: '#A0A0A0', textDecorationLine: 'line-through' },
  cardMonthly: { fontSize: 10, color: '#A0A0A0' },
  desLight: { padding: 16 },
  desDark: { paddingHorizontal: 24, paddingBottom: 16 },
  protocolRow: { flexDirection: 'row', alignItems: 'center' },
  protocolArea: { flex: 1, alignItems: 'center', paddingVertical: 4 },
  protocolText: { fontSize: 12, color: GOLD, textAlign: 'center' },
  protocolDivider: { width: 0.5, height: 12, marginHorizontal: 16, backgroundColor: 'rgba(0,0,0,0.2)' },
  dividerDark: { backgroundColor: 'rgba(255,255,255,0.2)' },
  openDescLight: { marginTop: 24, fontSize: 12, color: 'rgba(0,0,0,0.6)', lineHeight: 24 },
  openDescDark: { marginTop: 16, fontSize: 12, color: 'rgba(255,255,255,0.6)', lineHeight: 20 },
  menuShade: { flex: 1 },
  menuShadeDimmed: { backgroundColor: 'rgba(0,0,0,0.2)' },
  menu: {
    position: 'absolute',
    right: 8,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingVertical: 4,
  },
  menuShadow: { elevation: 4, boxShadow: '0 2px 8px rgba(0,0,0,0.2)' },
  menuEntry: { paddingHorizontal: 16, justifyContent: 'center' },
  menuText: { fontSize: 15, color: '#191919' },
});
