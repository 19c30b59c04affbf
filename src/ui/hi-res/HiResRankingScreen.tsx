/*
 * Loads the rankings of one column page by page and lists them as cards that open the playlist
 * page. A network answer or notice drives it: "connected" starts again from the first page, "none"
 * replaces the list with the no-network view. Every answer goes through takePage, which either
 * replaces or extends the list and keeps the context that the next request must send back. A
 * generation number ties each request to the load it belongs to, so an answer from an abandoned
 * load is dropped.
 */
import type { ReactNode } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { Text } from '../../platform/text';
import { BiDataInterface } from '../../core/BiDataInterface';
import { eventNames } from '../../core/constants/eventNames';
import { environmentConstants } from '../../core/constants/environmentConstants';
import { reportKeys } from '../../core/constants/reportKeys';
import { EventEmitter, type MaybeSubscription } from '../../core/EventEmitter';
import { Log } from '../../core/Log';
import { RN } from '../../core/RN';
import { field, isRecord, textOf } from '../../core/readers';
import { str } from '../../core/str';
import { Util } from '../../core/Util';
import { SkillInterface } from '../../cloud/SkillInterface';
import { Actions } from '../../platform/router';
import { BaseComponent, type BaseScreenProps } from '../../shell/BaseComponent';
import { LoadMoreFooter } from '../../shell/pieces/LoadMoreFooter';
import { ThemedNetWorkNotAvailable } from '../../shell/pieces/NetWorkNotAvailable';
import { THEME_TYPE } from '../../shell/pieces/ThemeStyleFactory';
import { pathOf } from '../../music/zones/zonePaths';
import { DataTransformer } from '../SoundHomeView/MusicPage/DataTransformer';
import { MusicUtil } from '../SoundHomeView/MusicPage/MusicUtil';
import { WrapperRanking } from './WrapperRanking';

const TAG = 'HiResRankingScreen';

export interface HiResRankingScreenProps extends BaseScreenProps {
  columnInfo?: { column?: unknown; columnName?: unknown; columnId?: unknown; columnType?: unknown };
  joinFrom?: unknown;
  /** Passed by the ranking section; the screen loads its own pages. */
  data?: unknown;
}

/**
 * The flags are tested in a fixed order when drawing: isNetError, then isLoading, then isError,
 * and the list only when none is set. isLoadMore affects nothing but the footer of the list.
 */
interface HiResRankingScreenState {
  data: Record<string, unknown>[];
  isNetError: boolean;
  isLoading: boolean;
  isError: boolean;
  isLoadMore: boolean;
}

/** All rankings of a Hi-Res ranking column, page by page, each card opening its song list. */
export class HiResRankingScreen extends BaseComponent<HiResRankingScreenProps, HiResRankingScreenState> {
  /**
   * The context of the last good page, sent with the next request; an empty object asks for the
   * first page. It is a plain field because nothing is drawn from it and it must change at once.
   */
  contextData: unknown = {};
  /** Once a further page failed, no more are asked while the screen is open. */
  loadMoreFailed = false;
  /** A further page is under way (set at once, before the state shows it). */
  private loadingMore = false;
  private networkListener: MaybeSubscription;
  /**
   * Goes up with each first-page load and each loss of network, which makes all earlier requests
   * stale.
   */
  private generation = 0;

  constructor(props: HiResRankingScreenProps) {
    super(props);
    // The spread keeps whatever state the base class has already set.
    this.state = {
      ...this.state,
      data: [],
      isNetError: false,
      isLoading: false,
      isError: false,
      isLoadMore: false,
    };
  }

  override className(): string {
    return TAG;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // Subscribing before asking for the current type means that a change during the query is not
    // missed. If both bring a "connected" result, the later one restarts the load and the earlier
    // answer is dropped.
    this.networkListener = EventEmitter.subscribe(eventNames.EVENT_NETWORKTYPE, (type) =>
      this.netStateChanged(type !== eventNames.NETWORK_NONE),
    );
    // The first load hangs on this answer, as nothing else here requests data on mounting. If the
    // query fails, it is only logged, and loading waits for a network notice.
    RN.networkType().then(
      (type) => this.netStateChanged(type !== eventNames.NETWORK_NONE),
      (error: unknown) => Log.warn(TAG, `networkType error: ${String(error)}`),
    );
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    EventEmitter.unsubscribe(this.networkListener);
    this.networkListener = undefined;
  }

  private get columnInfo() {
    return this.props.columnInfo ?? {};
  }

  /**
   * The query of the network type can finish after the screen has closed, hence the check of
   * mounted first.
   */
  netStateChanged(connected: boolean): void {
    if (!this.mounted) return;
    if (!connected) {
      this.generation += 1;
      // Without a context there is no hasMoreKestrano, so onLoadMore asks nothing while the
      // network is away.
      this.contextData = {};
      this.setState({ isNetError: true });
      return;
    }
    this.contextData = {};
    // A further page still under way belongs to the old generation and its answer will be dropped,
    // so takePage would never clear this flag. Left set, it would block paging after the reload.
    this.loadingMore = false;
    this.setState({ isNetError: false, isLoading: true });
    this.getRankingData(false);
  }

  getRankingData(isMore: boolean): void {
    // A further page keeps the current number, since it belongs to the load that is already on
    // show. For example, a first load takes 1 and its later pages also carry 1; a reconnect makes
    // it 2, and any answer still carrying 1 is ignored.
    if (!isMore) this.generation += 1;
    const generation = this.generation;
    SkillInterface.getMusicForSpeaker(
      { column: this.columnInfo.column, context: this.contextData },
      environmentConstants.MUSIC_REQUEST_APIKEY.APP_TOPIC_MORE,
      (answer: unknown) => {
        if (this.mounted && generation === this.generation) this.takePage(answer, isMore);
      },
    );
  }

  private takePage(answer: unknown, isMore: boolean): void {
    // Cleared before the checks so that good and failed pages both release it.
    if (isMore) this.loadingMore = false;
    const programs = field(field(answer, 'result'), 'programs');
    // The answer must pass the shared check and also carry a list. A failed further page leaves
    // the loaded cards in place and shows a toast, while a failed first page has nothing to keep
    // and switches to the error text.
    if (!MusicUtil.judgmentsBackData(answer) || !Array.isArray(programs)) {
      Log.warn(TAG, `get data failed: ${String(field(answer, 'code'))}`);
      if (isMore) {
        this.loadMoreFailed = true;
        this.setState({ isLoading: false, isError: false, isLoadMore: false });
        Util.showToast(str('hiRes.getDataError'));
      } else {
        this.setState({ isLoading: false, isLoadMore: false, isError: true });
      }
      return;
    }
    this.contextData = field(field(answer, 'result'), 'context') ?? {};
    // Entries that are not records are dropped. The rest are copied one level deep, because
    // transformRankings is called for its effect on the object it is given. Its index restarts at
    // 0 on each page.
    const rankings = programs.filter(isRecord).map((ranking) => ({ ...ranking }));
    rankings.forEach((ranking, index) => DataTransformer.transformRankings(ranking, index, false));
    // The updater form appends to the newest list rather than to one read before other updates
    // were applied.
    this.setState((s) => ({
      data: isMore ? [...s.data, ...rankings] : rankings,
      isLoading: false,
      isError: false,
      isLoadMore: false,
    }));
    Log.info(TAG, `get data success, is more: ${String(isMore)}`);
  }

  readonly onLoadMore = (): void => {
    // Only a literal true counts as "more", so a missing context or a value of another type ends
    // the paging.
    const allowed =
      !this.loadingMore && !this.loadMoreFailed && field(this.contextData, 'hasMoreKestrano') === true;
    Log.info(TAG, `on load more: ${String(allowed)}`);
    if (!allowed) return;
    this.loadingMore = true;
    this.setState({ isLoadMore: true });
    this.getRankingData(true);
  };

  /**
   * The tag is preferred as the label and the album name stands in when the tag is empty. The
   * label ends the path: joinFrom ['音乐'] with tag '标签2' gives ['音乐', '标签2']. The same path goes to
   * the page and to the report.
   */
  readonly openRanking = (ranking: Record<string, unknown>): void => {
    const info = this.columnInfo;
    const label = textOf(ranking.tagName) || textOf(ranking.albumName);
    const from = [...pathOf(this.props.joinFrom), label];
    Actions.push('PlaylistDetails', {
      column: textOf(info.column),
      columnId: textOf(info.columnId),
      dataSource: ranking,
      leftTitle: textOf(ranking.albumName),
      joinType: reportKeys.HI_RES_JOIN_DETAILS,
      joinFrom: from,
    });
    BiDataInterface.BIReportTypeInAlbumWithFrom({
      columnId: info.column,
      columnName: info.columnName,
      joinType: reportKeys.HI_RES_JOIN_DETAILS,
      tabId: reportKeys.BI_MAINTAB_MUSIC,
      albumId: ranking.albumId,
      albumInfo: label,
      tabName: reportKeys.BI_MAINTAB_MUSIC_NAME,
      from,
    });
  };

  /**
   * No maxCount is passed, so the card shows the whole song list, unlike the cards of the ranking
   * section. Being a field, the function stays the same between renders.
   */
  private readonly renderItem = ({ item }: ListRenderItemInfo<Record<string, unknown>>) => (
    <WrapperRanking data={item} style={styles.card} onPress={() => this.openRanking(item)} />
  );

  private renderBody(): ReactNode {
    const s = this.state;
    if (s.isNetError)
      return (
        <View style={[styles.fill, styles.center]}>
          <ThemedNetWorkNotAvailable themeStyle={THEME_TYPE.darkStyle} />
        </View>
      );
    if (s.isLoading) return this.showLoadingView(undefined, THEME_TYPE.darkStyle);
    if (s.isError)
      return (
        <View style={[styles.fill, styles.center]}>
          <Text style={styles.error}>{str('common.Common_errorTip')}</Text>
        </View>
      );
    // The index in the key keeps rows apart when a ranking has no id or turns up on two pages.
    // Pages are only appended, so the rows already shown keep their keys.
    return (
      <FlatList
        style={styles.list}
        data={s.data}
        keyExtractor={(item, index) => `${textOf(item.albumId)}-${index}`}
        renderItem={this.renderItem}
        onEndReached={this.onLoadMore}
        onEndReachedThreshold={0.2}
        ListFooterComponent={s.isLoadMore ? <LoadMoreFooter themeStyle={THEME_TYPE.darkStyle} /> : null}
        testID="HiResRankingScreen.list"
      />
    );
  }

  override render(): ReactNode {
    return (
      <View style={styles.page} testID="HiResRankingScreen">
        {this.customNavigationBar(textOf(this.columnInfo.columnName), true)}
        {this.renderBody()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { justifyContent: 'center', alignItems: 'center' },
  page: { flex: 1, backgroundColor: '#0D0D0D' },
  list: { flex: 1, paddingHorizontal: 16 },
  card: { marginBottom: 16 },
  error: { color: '#FFFFFF99', fontSize: 14 },
});
