/*
 * Draws the body of a two-tab membership purchase screen, where each page stacks a benefits grid,
 * product rows and the agreement block. Data comes in through props as arrays indexed by tab
 * position, so slot 0 of the titles, the benefit configuration and the product lists must all
 * describe the same tab. The selected page is the sole state here: a tab change updates it, logs
 * it and then tells the parent. A press on a row's button travels up unchanged as the product
 * object, and ordering is left to the parent's callback.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Image } from '../../platform/image/Image';
import { Log } from '../../core/Log';
import { str, type TextKey } from '../../core/str';
import { ScrollableTabView, TabPage, type ChangeTabEvent, type TabBarProps } from '../../platform/tabview';
import { Text } from '../../platform/text';
import type { MemberKindConfig, MemberPowerItem } from '../configLocalData';
import { benefitPicture } from '../center/MemberPowerView';
import { EmptyContentView } from '../pieces/EmptyContentView';
import { purchaseNoNetworkPicture } from '../pieces/emptyPictures';
import type { PurchaseProduct } from './MemberPurchaseManager';
import {
  MemberPurchaseOpenDes,
  hasDiscount,
  priceText,
  type MemberPurchaseOpenDesProps,
} from './MemberPurchasePieces';

const TAG = 'MemberPurchaseHiRes';
/**
 * The position in this tuple is the page index used for configData, hiresData, the page test ids
 * and the wider underline of tab 0. Reordering it means reordering the data the parent supplies.
 */
const TITLES = ['memberCenter.hiResPlusVipTitle', 'memberCenter.hiResVip'] as const;

/**
 * Keeps no state: a press only calls goToPage, and the highlight moves once the parent passes a
 * new activeTab. Names serve as React keys, so they must differ from one another. The underline is
 * 107 wide under the first tab and 68 under the other.
 */
export function MemberPurchaseHiResTabBar({
  nameTabs,
  activeTab,
  goToPage,
}: {
  nameTabs: readonly string[];
  activeTab: number;
  goToPage: (page: number) => void;
}) {
  return (
    <View style={styles.tabBar} accessibilityRole="tablist" testID="MemberPurchaseHiResTabBar">
      {nameTabs.map((name, index) => (
        <Pressable
          key={name}
          accessibilityRole="tab"
          accessibilityState={{ selected: index === activeTab }}
          onPress={() => goToPage(index)}
          style={styles.tab}
          testID={`MemberPurchaseHiResTabBar.tab${index}`}
        >
          <Text style={[styles.tabText, { color: index === activeTab ? '#D8C195' : '#A0A0A0' }]}>{name}</Text>
          {index === activeTab ? <View style={[styles.tabLine, { width: index === 0 ? 107 : 68 }]} /> : null}
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Lays cells out at a quarter of the width, so a fifth benefit wraps to a second line. When
 * benefitPicture gives nothing for an imgUrl the image is left out but the title stays. Keys are
 * positional, so repeated titles cause no clash. An empty list draws an empty grid.
 */
export function MemberPurchaseHiResPowerList({
  dataListSource,
}: {
  dataListSource: readonly MemberPowerItem[];
}) {
  return (
    <View style={styles.powerGrid}>
      {dataListSource.map((item, index) => (
        <View key={`power_${index}`} style={styles.powerCell}>
          {benefitPicture(item.imgUrl) ? (
            <Image
              source={benefitPicture(item.imgUrl)}
              style={styles.powerImage}
              accessibilityLabel={item.title ?? ''}
            />
          ) : null}
          <Text style={styles.powerTitle}>{item.title ?? ''}</Text>
          {item.desc ? <Text style={styles.powerDesc}>{item.desc}</Text> : null}
        </View>
      ))}
    </View>
  );
}

/**
 * Shows one product with its price and buy button. The button label is a text key carried in the
 * product's buttonText, with 'memberPurchase.open' used when it is null or undefined.
 */
export function MemberPurchaseHiResRow({
  data,
  onPressPurchaseItem,
  index,
}: {
  data: PurchaseProduct;
  onPressPurchaseItem: (product: PurchaseProduct) => void;
  index: number;
}) {
  // An empty or zero discount price must not be shown as the amount to pay, so '' and '0' both
  // fall back to the full price. With price '30' and discountPrice '25', and hasDiscount agreeing,
  // the row shows 25 to pay and 30 struck through.
  const discounted = hasDiscount(data) && data.discountPrice !== '' && Number(data.discountPrice) !== 0;
  // Strict comparison keeps the button enabled when the flag is undefined; only an explicit true
  // fades it and blocks the press.
  const disabled = data.isUnClickable === true;
  return (
    <View style={styles.row} testID={`MemberPurchaseHiResRow.${index}`}>
      <View style={styles.rowName}>
        <Text style={styles.rowTitle}>{data.productName}</Text>
        {data.promotionDesc ? <Text style={styles.rowPromotion}>{data.promotionDesc}</Text> : null}
      </View>
      <View style={styles.rowPrice}>
        <Text
          style={styles.rowPay}
        >{`${str('memberPurchase.rmbPurchase')}${priceText(discounted ? data.discountPrice : data.price)}`}</Text>
        {discounted ? (
          <Text style={styles.rowFull}>{`${str('memberPurchase.rmbPurchase')}${priceText(data.price)}`}</Text>
        ) : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={() => onPressPurchaseItem(data)}
        style={[styles.rowButton, disabled ? styles.faded : null]}
        testID={`MemberPurchaseHiResRow.buy.${index}`}
      >
        <Text style={styles.rowButtonText}>{str((data.buttonText ?? 'memberPurchase.open') as TextKey)}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Undefined and empty lists are treated alike: both show the data error picture in place of rows,
 * so the page never ends up blank between the benefits and the agreements.
 */
export function MemberPurchaseHiResList({
  dataListSource,
  onPressPurchase,
}: {
  /**
   * May be undefined because the parent reads it with an optional index into hiresData, which can
   * be absent or shorter than the tab list.
   */
  dataListSource: readonly PurchaseProduct[] | undefined;
  onPressPurchase: (product: PurchaseProduct) => void;
}) {
  if (!dataListSource || dataListSource.length === 0) {
    return (
      <View style={styles.empty}>
        <EmptyContentView
          pictureSource={purchaseNoNetworkPicture()}
          message={str('memberPurchase.dataError')}
          productType="6"
        />
      </View>
    );
  }
  return (
    <View>
      {dataListSource.map((item, index) => (
        <MemberPurchaseHiResRow
          key={`key_${index}`}
          index={index}
          data={item}
          onPressPurchaseItem={onPressPurchase}
        />
      ))}
    </View>
  );
}

export interface MemberPurchaseHiResScrollableTabViewProps {
  /**
   * Sets the opening tab only, 0 when left out. It seeds the state once, so changing it after
   * mounting does not move the page.
   */
  hiresType?: number;
  /**
   * Indexed by tab; only vipPowers is read, and a missing entry gives an empty grid under the
   * heading.
   */
  configData?: readonly MemberKindConfig[];
  /**
   * The outer index is the tab, the inner list its products in display order.
   */
  hiresData?: readonly (readonly PurchaseProduct[])[];
  /**
   * The same values are spread into the agreement block of both pages.
   */
  desData: MemberPurchaseOpenDesProps;
  onChangeTabAction: (change: ChangeTabEvent) => void;
  onPressPurchaseHiRes: (product: PurchaseProduct) => void;
}

/** The two Hi-Res tabs, Hi-Res PLUS then Hi-Res, each with its benefits, products and agreements. */
export function MemberPurchaseHiResScrollableTabView(props: MemberPurchaseHiResScrollableTabViewProps) {
  // Drives both the tab view's page and the tab bar's highlight, so the two stay in step.
  const [currentpage, setPage] = useState(props.hiresType ?? 0);
  // Runs when the tab view reports a change. The local page is set before the parent's callback is
  // called, and the parent receives the whole change event, not just the index.
  const onChangeTab = (change: ChangeTabEvent) => {
    setPage(change.i);
    Log.info(TAG, `tab ${change.i}`);
    props.onChangeTabAction(change);
  };
  // Takes the labels and goToPage from the tab view but the active index from this component's own
  // state, so a press is highlighted only after onChangeTab has stored the new page.
  const renderTabBar = (bar: TabBarProps): ReactNode => (
    <MemberPurchaseHiResTabBar nameTabs={bar.tabs} activeTab={currentpage} goToPage={bar.goToPage} />
  );
  return (
    <View style={styles.tabs} testID="MemberPurchaseHiResScrollableTabView">
      <ScrollableTabView
        initialPage={currentpage}
        page={currentpage}
        renderTabBar={renderTabBar}
        onChangeTab={onChangeTab}
        style={styles.tabs}
      >
        {TITLES.map((title, index) => (
          <TabPage key={title} tabLabel={str(title)}>
            <ScrollView style={styles.tabs} testID={`MemberPurchaseHiRes.page${index}`}>
              <Text style={styles.heading}>{str('memberPurchase.hiresPower')}</Text>
              <MemberPurchaseHiResPowerList dataListSource={props.configData?.[index]?.vipPowers ?? []} />
              <MemberPurchaseHiResList
                dataListSource={props.hiresData?.[index]}
                onPressPurchase={props.onPressPurchaseHiRes}
              />
              <View style={styles.band} />
              <MemberPurchaseOpenDes {...props.desData} />
            </ScrollView>
          </TabPage>
        ))}
      </ScrollableTabView>
    </View>
  );
}

/**
 * The tabs style is shared by the outer view, the tab view and each page's ScrollView. Its flex: 1
 * has to hold along that whole chain for the pages to fill the height and scroll.
 */
const styles = StyleSheet.create({
  tabs: { flex: 1, backgroundColor: '#000000' },
  tabBar: { flexDirection: 'row', justifyContent: 'center', backgroundColor: '#000000', height: 44 },
  tab: { alignItems: 'center', justifyContent: 'center', marginHorizontal: 20 },
  tabText: { fontSize: 16 },
  tabLine: { height: 2, marginTop: 6, backgroundColor: '#F3C99A' },
  heading: { marginTop: 16, marginLeft: 16, fontSize: 16, color: '#FFFFFF', fontWeight: 'bold' },
  powerGrid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 12 },
  powerCell: { width: '25%', alignItems: 'center', marginBottom: 12 },
  powerImage: { width: 40, height: 40 },
  powerTitle: { marginTop: 4, fontSize: 12, color: '#FFFFFF' },
  powerDesc: { fontSize: 10, color: '#D8C195' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  rowName: { flex: 1 },
  rowTitle: { fontSize: 15, color: '#FFFFFF' },
  rowPromotion: { fontSize: 12, color: 'rgba(255,255,255,0.6)', marginTop: 2 },
  rowPrice: { alignItems: 'flex-end', marginHorizontal: 12 },
  rowPay: { fontSize: 16, color: '#D8C195' },
  rowFull: { fontSize: 11, color: '#A0A0A0', textDecorationLine: 'line-through' },
  rowButton: {
    backgroundColor: '#D8C195',
    borderRadius: 14,
    paddingHorizontal: 14,
    height: 28,
    justifyContent: 'center',
  },
  faded: { opacity: 0.38 },
  rowButtonText: { fontSize: 13, color: '#3B2A10' },
  empty: { height: 200 },
  band: { height: 8, marginVertical: 12, backgroundColor: 'rgba(255,255,255,0.06)' },
});
