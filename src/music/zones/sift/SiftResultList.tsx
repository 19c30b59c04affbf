/*
 * Shows the filtered albums in a FlatList whose header is supplied by the owner, and reports
 * scrolling, presses and the need for a further page through callbacks. It keeps no state: rows,
 * paging flag and the empty or loading view follow from the props on each render. An owner that
 * starts a new choice passes an empty dataSource, which brings up the loading view until rows or
 * noContent arrive.
 */
import { Component, createRef, type ReactElement, type ReactNode } from 'react';
import {
  Dimensions,
  FlatList,
  StyleSheet,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { str } from '../../../core/str';
import { imageSource } from '../../../platform/assets';
import { Image } from '../../../platform/image/Image';
import emptyPicture from '../../../res/img/music/zones/ic_search_no_data.png';
import { textOf } from '../../../core/readers';
import { Text } from '../../../platform/text';
import arrowIcon from '../../../res/img/music/ic_arrow_right.png';
import { LoadMoreFooter } from '../../../shell/pieces/LoadMoreFooter';
import { LoadView } from '../../../shell/pieces/LoadView';
import { DataTransformer } from '../../../ui/SoundHomeView/MusicPage/DataTransformer';
import { ITEM_TYPE, ListItemView, NORMAL_SCREEN_PADDING } from '../../../ui/SoundHomeView/MusicPage/listItem';

/** A row: the 64-high cover with 16 above and below. */
const ROW_HEIGHT = 96;

export interface SiftResultListProps {
  dataSource: readonly Record<string, unknown>[];
  hasNextPage: boolean;
  noContent: boolean;
  startLoadingData: boolean;
  /**
   * Called during render and its element handed to the list. Passing the function itself would
   * make it a component type, and a new function on each render would then remount the header.
   */
  headerComponent: () => ReactElement | null;
  /**
   * Affects only how far down the loading view is placed.
   */
  hasHeader: boolean;
  onScrollMove: (offset: number) => void;
  onPress: (item: Record<string, unknown>) => void;
  nextPageData: () => void;
}

/** The albums of the filter, with the filter rows as the list's header. */
export class SiftResultList extends Component<SiftResultListProps> {
  private readonly list = createRef<FlatList<Record<string, unknown>>>();

  /** Back to the top at once. */
  moveToTop(): void {
    // Does nothing while the list is not mounted, as the ref is then null.
    this.list.current?.scrollToOffset({ offset: 0, animated: false });
  }

  private readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.props.onScrollMove(event.nativeEvent.contentOffset.y);
  };

  /**
   * The list also reports its end after the last page, so the flag decides whether the owner is
   * asked for more.
   */
  private readonly onEndReached = (): void => {
    if (this.props.hasNextPage) this.props.nextPageData();
  };

  /**
   * The row draws the transformed data, but a press hands over the untouched item, so the owner
   * gets the fields as they were delivered. Being a field, the function keeps its identity between
   * renders.
   */
  private readonly renderItem = ({
    item,
    index,
  }: ListRenderItemInfo<Record<string, unknown>>): ReactElement => {
    const data = DataTransformer.transformSearchList(item, index);
    return (
      <ListItemView
        type={ITEM_TYPE.SOUND_SEARCH_LIST}
        data={data}
        showCorner={data.showCorner === true}
        titleNumberOfLines={2}
        style={styles.row}
        isShowSeparator
        rightControlList={[{ icon: arrowIcon, iconSize: { width: 16, height: 16 }, clickable: false }]}
        onPress={() => this.props.onPress(item)}
        testID={`sift-result-${index}`}
      />
    );
  };

  /**
   * Used by the list only when dataSource is empty. Until noContent is set, an empty list counts
   * as still loading.
   */
  private renderEmpty(): ReactElement {
    if (this.props.noContent) {
      return (
        <View style={styles.empty} testID="sift-no-content">
          <Image
            source={imageSource(emptyPicture)}
            style={styles.emptyMark}
            accessibilityLabel={str('searchList.noContent')}
            testID="sift-no-content-picture"
          />
          <Text style={styles.emptyText}>{str('searchList.noContent')}</Text>
        </View>
      );
    }
    // Under a header a fixed 100 is enough; without one the view is put near the middle of the
    // window. A window 800 high gives 800 / 2 - 75 = 325.
    const top = this.props.hasHeader ? 100 : Dimensions.get('window').height / 2 - 75;
    return (
      <View style={[styles.loading, { marginTop: top }]} testID="sift-loading">
        <LoadView />
        <Text style={styles.emptyText}>{str('newAlbumAndSong.albumcapture')}</Text>
      </View>
    );
  }

  override render(): ReactNode {
    const { dataSource, hasNextPage } = this.props;
    // The index is part of the key so that a contentID occurring twice does not give two equal
    // keys. The footer needs rows as well as a next page, which keeps it from showing together
    // with the loading view. The threshold 0.1 asks for more when a tenth of the visible height is
    // left.
    return (
      <FlatList
        ref={this.list}
        style={styles.fill}
        data={dataSource}
        renderItem={this.renderItem}
        keyExtractor={(item, index) => `${textOf(item.contentID)}-${index}`}
        ListHeaderComponent={this.props.headerComponent()}
        ListEmptyComponent={this.renderEmpty()}
        ListFooterComponent={hasNextPage && dataSource.length > 0 ? <LoadMoreFooter /> : null}
        onScroll={this.onScroll}
        scrollEventThrottle={16}
        onEndReached={this.onEndReached}
        onEndReachedThreshold={0.1}
        testID="sift-result-list"
      />
    );
  }
}

/**
 * The row style uses the same constant, so outside calculations with this height match what is
 * drawn.
 */
export const SIFT_ROW_HEIGHT = ROW_HEIGHT;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The rows keep the screen's margins, as the filter rows above them do.
  row: { height: ROW_HEIGHT, paddingHorizontal: NORMAL_SCREEN_PADDING },
  empty: { alignItems: 'center', paddingTop: 80 },
  emptyMark: { width: 72, height: 72, marginBottom: 12 },
  emptyText: { fontSize: 13, color: '#999999', marginTop: 8 },
  loading: { alignItems: 'center' },
});
