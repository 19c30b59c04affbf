/*
 * Shows the paid audio albums a user has bought and loads them in pages through
 * SkillInterface.getSubscription. The screen asks for page 1 when onNetworkAvailable runs and
 * again after a purchase event, then uses purchasedPageOf to choose between list, empty view and
 * error view. ProgramsFlatList copies that first page into its own state and fetches the further
 * pages itself, so the screen never sees them. A changed key on the list makes it start again from
 * fresh records. Pressing a row opens the album's detail screen.
 */
import { Component, memo, useEffect, useState, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { eventNames } from '../../core/constants/eventNames';
import { EventEmitter } from '../../core/EventEmitter';
import { Log } from '../../core/Log';
import { RN } from '../../core/RN';
import { str } from '../../core/str';
import { memberValues } from '../../core/constants/memberValues';
import { reportKeys } from '../../core/constants/reportKeys';
import { finiteOrZero, isObjectLike, scalarText } from '../../core/readers';
import { SkillInterface } from '../../cloud/SkillInterface';
import type { PurchasedAlbumRecord } from '../../cloud/skill/paidAudioOps';
import { Actions } from '../../platform/router';
import { Text } from '../../platform/text';
import type { BaseScreenProps } from '../../shell/BaseComponent';
import { LoadMoreFooter } from '../../shell/pieces/LoadMoreFooter';
import { NetWorkNotAvailable } from '../../shell/pieces/NetWorkNotAvailable';
import { EmptyContentView } from '../pieces/EmptyContentView';
import { emptyCartPicture } from '../pieces/emptyPictures';
import { NetFollowingScreen } from '../pieces/NetFollowingScreen';
import { PAID_ALBUM_ROW_HEIGHT, PaidAlbumCover, PaidAlbumTexts } from './PaidAlbumRow';

const TAG = 'PurchasedProgramsPage';
const LIST_TAG = 'ProgramsFlatList';
/**
 * The screen's first request and the list's later ones must use the same size: page numbers count
 * pages of this length, so a different size would repeat or skip albums.
 */
const PAGE_LIMIT = memberValues.AUDIO_PURCHASES_PAGE_LIMIT;
const { NO_PROGRAMS, PROGRAMS_ERROR } = memberValues.PURCHASED_PROGRAMS_DATA_TYPE;
/**
 * Used both for the cell's style and for getItemLayout, which must agree or the list computes
 * wrong scroll positions.
 */
const ROW_HEIGHT = PAID_ALBUM_ROW_HEIGHT;

export type PurchasedProgramsPageProps = BaseScreenProps;

/** The paging fields of a page of bought albums. */
export interface PurchasedPaging {
  currentPage: number;
  nextPage: number;
  pageTotal: number;
  recordTotal: number;
}

/** A page of bought albums read from an answer: its records (only a code 0 with a list) and paging. */
export function purchasedPageOf(
  answer: unknown,
): { ok: false } | { ok: true; records: PurchasedAlbumRecord[] | undefined; paging: PurchasedPaging } {
  // The comparison is strict, so a code sent as the text "0" is refused as well.
  if (!isObjectLike(answer) || answer.code !== 0) return { ok: false };
  const result = isObjectLike(answer.result) ? answer.result : undefined;
  const column = result && isObjectLike(result.columnInfoExs) ? result.columnInfoExs : undefined;
  // Without a list the records stay undefined, while an empty list gives an empty array.
  // ProgramsFlatList depends on the difference: it accepts an empty array as a page and moves on,
  // but refuses undefined.
  const list = column && Array.isArray(column.contentSimpleInfos) ? column.contentSimpleInfos : undefined;
  return {
    ok: true,
    records: list?.filter(isObjectLike) as PurchasedAlbumRecord[] | undefined,
    paging: {
      currentPage: finiteOrZero(result?.currentPage),
      nextPage: finiteOrZero(result?.nextPage),
      pageTotal: finiteOrZero(result?.pageTotal),
      recordTotal: finiteOrZero(result?.recordTotal),
    },
  };
}

/** One bought album: cover, title, episodes in all and bought, and the local time of the last purchase. */
export const PurchasedProgramCell = memo(function PurchasedProgramCell({
  record,
  onPress,
}: {
  record: PurchasedAlbumRecord;
  onPress: (record: PurchasedAlbumRecord) => void;
}) {
  // Stays empty until the first successful conversion. The line's minimum height in the styles
  // keeps its place meanwhile.
  const [time, setTime] = useState('');
  const bought = scalarText(record.lastBoughtTime);
  useEffect(() => {
    if (!bought) return undefined;
    // The conversion cannot be cancelled, so the cleanup clears this flag. An answer that arrives
    // after the cell is gone, or after its record got another purchase time, is then dropped
    // instead of overwriting the newer one.
    let live = true;
    const pattern = memberValues.AUDIO_PURCHASES_UTC_DATE_FORMAT;
    RN.utcTimeToLocalTime(bought, pattern, pattern).then(
      (local) => {
        if (live && typeof local === 'string' && local !== '') setTime(local);
      },
      () => Log.warn(LIST_TAG, 'changeUtcTimeToLocalTime failed'),
    );
    return () => {
      live = false;
    };
  }, [bought]);
  // An album without a picture object passes an empty text to the cover.
  const picture = isObjectLike(record.picture) ? scalarText(record.picture.small_thumb) : '';
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(record)}
      style={styles.cell}
      testID={`PurchasedProgramCell.${scalarText(record.cpContentId)}`}
    >
      <PaidAlbumCover
        picture={picture}
        chargeType={record.chargeType}
        label={scalarText(record.contentName)}
      />
      <PaidAlbumTexts>
        <Text style={styles.title} numberOfLines={1}>
          {scalarText(record.contentName)}
        </Text>
        <Text style={styles.line}>
          {`${str('purchasesPrograms.total')}${scalarText(record.charter)}${str('purchasesPrograms.charter')}  ${str('purchasesPrograms.purchased')}${scalarText(record.buyCount)}${str('purchasesPrograms.charter')}`}
        </Text>
        <Text style={styles.line}>{time}</Text>
      </PaidAlbumTexts>
      <Text style={styles.arrow}>›</Text>
    </Pressable>
  );
});

export interface ProgramsFlatListProps extends PurchasedPaging {
  dataResource: PurchasedAlbumRecord[];
}

interface ProgramsFlatListState extends PurchasedPaging {
  dataListSource: PurchasedAlbumRecord[];
  /**
   * True from the request for a further page until its answer. It shows the footer and also blocks
   * a second request.
   */
  showFoot: boolean;
}

/** The bought albums, a page of 50 at a time; its records are taken from its properties once. */
export class ProgramsFlatList extends Component<ProgramsFlatListProps, ProgramsFlatListState> {
  private unmounted = false;

  /**
   * The properties only seed the state; later changes to them are not picked up. To show a new
   * first page the parent has to mount a new list, which it does by changing the key.
   */
  constructor(props: ProgramsFlatListProps) {
    super(props);
    this.state = {
      dataListSource: props.dataResource,
      currentPage: props.currentPage,
      nextPage: props.nextPage,
      pageTotal: props.pageTotal,
      recordTotal: props.recordTotal,
      showFoot: false,
    };
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  /**
   * FlatList may report the end more than once for the same scroll, so a running request blocks
   * another. With page 1 of 3 loaded it goes on; with page 3 of 3 it stops.
   */
  _onEndReached = (): void => {
    const { currentPage, pageTotal, showFoot } = this.state;
    if (showFoot || currentPage >= pageTotal) return;
    this.loadNextPage();
  };

  /**
   * Asks for the page number the last accepted answer named as next, rather than counting up
   * locally.
   */
  loadNextPage(): void {
    this.setState({ showFoot: true });
    SkillInterface.getSubscription(
      { perPage: PAGE_LIMIT, currentPage: this.state.nextPage },
      (answer: unknown) => this._handleSearchResult(answer),
    );
  }

  /**
   * A page counts only if its number is beyond the current one. At page 2, an answer for page 2
   * again is dropped, which keeps its albums from being listed twice.
   */
  _handleSearchResult(answer: unknown): void {
    if (this.unmounted) return;
    const page = purchasedPageOf(answer);
    if (page.ok && page.records && page.paging.currentPage > this.state.currentPage) {
      const records = page.records;
      // The updater form appends to the newest list, and the paging moves in the same update, so
      // the records and the page numbers stay in step.
      this.setState((s) => ({
        dataListSource: [...s.dataListSource, ...records],
        currentPage: page.paging.currentPage,
        pageTotal: page.paging.pageTotal,
        nextPage: page.paging.nextPage,
        showFoot: false,
      }));
      return;
    }
    // The page numbers stay as they were and the lock is released, so reaching the end again
    // repeats the same request.
    Log.info(LIST_TAG, 'a further page was not taken');
    this.setState({ showFoot: false });
  }

  /**
   * Kept as a field so that every render hands the cells the same function; a new one each time
   * would defeat their memo. The detail screen gets a shallow copy of the record.
   */
  private openAlbum = (record: PurchasedAlbumRecord): void => {
    Actions.push('AudioAlbumDetails', { dataSource: { ...record }, joinType: reportKeys.PURCHASED_JOIN });
  };

  _renderFooter = (): ReactNode => (this.state.showFoot ? <LoadMoreFooter /> : null);

  override render(): ReactNode {
    return (
      <FlatList
        data={this.state.dataListSource}
        keyExtractor={(record, index) => scalarText(record.cpContentId) || `album_${index}`}
        getItemLayout={(_data, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
        renderItem={({ item }) => <PurchasedProgramCell record={item} onPress={this.openAlbum} />}
        onEndReached={this._onEndReached}
        onEndReachedThreshold={0.5}
        ListFooterComponent={this._renderFooter}
        testID="ProgramsFlatList"
      />
    );
  }
}

interface PurchasedProgramsPageState extends PurchasedPaging {
  netState: boolean;
  /**
   * False while a first page is awaited, which shows the loading view in place of the list.
   */
  dataIsBack: boolean;
  purchasedData: PurchasedAlbumRecord[];
  /**
   * Read only when purchasedData is empty, to choose between the empty view and the error view.
   */
  resultType: number;
  /** A new list is made for each first page that arrives after a purchase. */
  listKey: number;
}

/** The paid audio albums the user has bought. */
export class PurchasedProgramsPage extends NetFollowingScreen<
  PurchasedProgramsPageProps,
  PurchasedProgramsPageState
> {
  constructor(props: PurchasedProgramsPageProps) {
    super(props);
    this.state = {
      ...this.state,
      netState: true,
      dataIsBack: false,
      purchasedData: [],
      currentPage: 0,
      nextPage: 0,
      pageTotal: 0,
      recordTotal: 0,
      resultType: NO_PROGRAMS,
      listKey: 0,
    };
  }

  override className(): string {
    return TAG;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.listeners.push(
      EventEmitter.subscribeIn(eventNames.PUSH_SELECT_RADIO_BTN, () => {
        Log.info(TAG, 'a purchase was made: reload');
        // Going back to the loading view unmounts the old list. The raised key ensures that the
        // next one is built from the new first page and not from the further pages already
        // scrolled in.
        this.setState((s) => ({ dataIsBack: false, listKey: s.listKey + 1 }));
        this.getPurchasedVoiceAndChild();
      }),
    );
  }

  protected onNetworkAvailable(): void {
    this.getPurchasedVoiceAndChild();
  }

  /**
   * Reloads start at page 1, because the pages after it belong to the mounted list.
   */
  getPurchasedVoiceAndChild(): void {
    this.getPurchasedForVoiceAndChild(1);
  }

  getPurchasedForVoiceAndChild(currentPage: number): void {
    SkillInterface.getSubscription({ perPage: PAGE_LIMIT, currentPage }, (answer: unknown) =>
      this._handleSearchResult(answer),
    );
  }

  /**
   * Sorts a first page into one of three outcomes, with the unmounted check first because the
   * request outlives the screen.
   */
  _handleSearchResult(answer: unknown): void {
    if (this.unmounted) return;
    const page = purchasedPageOf(answer);
    if (!page.ok) {
      this.setState({ dataIsBack: true, resultType: PROGRAMS_ERROR });
      return;
    }
    // The total is tested before the records so that having bought nothing is not taken for a
    // failure. A total of 0 without a list gives the empty view; a total of 12 without a list
    // falls through to the error at the end.
    if (page.paging.recordTotal <= 0) {
      this.setState({ dataIsBack: true, resultType: NO_PROGRAMS });
      return;
    }
    if (page.records && page.records.length > 0) {
      this.setState({ dataIsBack: true, purchasedData: page.records, ...page.paging });
      return;
    }
    this.setState({ dataIsBack: true, resultType: PROGRAMS_ERROR });
  }

  /**
   * The order of the checks is the priority: a missing network hides everything, then loading,
   * then the list, and only an empty list lets resultType decide.
   */
  renderContentView(): ReactNode {
    const s = this.state;
    if (!s.netState) return <NetWorkNotAvailable />;
    if (!s.dataIsBack) return this.renderFirstLoading();
    if (s.purchasedData.length > 0)
      return (
        <ProgramsFlatList
          key={s.listKey}
          dataResource={s.purchasedData}
          currentPage={s.currentPage}
          nextPage={s.nextPage}
          pageTotal={s.pageTotal}
          recordTotal={s.recordTotal}
        />
      );
    return s.resultType === NO_PROGRAMS ? (
      <EmptyContentView pictureSource={emptyCartPicture()} message={str('purchasesPrograms.noPurchases')} />
    ) : (
      <EmptyContentView message={str('purchasesPrograms.error')} />
    );
  }

  override render(): ReactNode {
    return (
      <View style={styles.page} testID="PurchasedProgramsPage">
        {this.customNavigationBar(str('mine.purchasedPrograms'))}
        {this.renderContentView()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  cell: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  title: { fontSize: 15, color: '#191919' },
  line: { marginTop: 4, fontSize: 12, color: '#808080', minHeight: 16 },
  arrow: { width: 32, textAlign: 'center', fontSize: 18, color: '#B0B0B0' },
});
