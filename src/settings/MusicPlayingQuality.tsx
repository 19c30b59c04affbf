/*
 * Shows the music qualities one speaker may use and saves the tapped one to the cloud. Mounting
 * reads the held value, which decides the marked row; a failed read swaps the list for a retry
 * view that runs the same read again. A tap moves the mark at once and covers the page with a
 * saving layer until the answer comes. Success reports the choice, publishes it to other listeners
 * and leaves the page, while failure puts the earlier mark back. One instance flag keeps a second
 * save from starting while the first is open.
 */
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { AppConstants } from '../core/AppConstants';
import { BiDataInterface } from '../core/BiDataInterface';
import { eventNames } from '../core/constants/eventNames';
import { EventEmitter } from '../core/EventEmitter';
import { Log } from '../core/Log';
import { isRecord } from '../core/readers';
import { str } from '../core/str';
import { SkillInterface } from '../cloud/SkillInterface';
import { Actions } from '../platform/router';
import { Text } from '../platform/text';
import type { BaseScreenProps } from '../shell/BaseComponent';
import { NetworkErrorView } from '../shell/pieces/NetworkErrorView';
import { SettingScreen } from './SettingScreen';
import { RadioMark } from './RadioMark';

const TAG = 'MusicPlayingQuality';
const TOAST_MS = 3000;
const REPORT_TYPE = 'BIReportTypeMusicPlayingQuality';
const ROW_HEIGHT = 64;

export interface QualityEntry {
  quality: string;
  title: string;
  subTitle?: string;
}

const Q = AppConstants.MUSIC_PLAYING_QUALITY_DATA;

/**
 * The order is part of the contract: the offered rows are cut from the front, so an entry moved
 * here changes what a speaker with a lower limit is offered. The table is built on each call, so
 * its texts are looked up at that time.
 */
function qualityTable(): QualityEntry[] {
  return [
    {
      quality: Q.QUALITY_AUTO,
      title: str('mine.musicPlayingQualityAuto'),
      subTitle: str('mine.musicPlayingQualityAutoChoose'),
    },
    { quality: Q.QUALITY_STANDARD, title: str('mine.musicPlayingQualityStandard') },
    { quality: Q.QUALITY_HIGH, title: str('mine.musicPlayingQualityHigh') },
    { quality: Q.QUALITY_LOSSLESS, title: str('mine.musicPlayingQualityLossness') },
    { quality: Q.QUALITY_HIRES, title: str('mine.musicPlayingQualityHiRes') },
  ];
}

/** The qualities offered: the first `highest` of the table, or all of them above 5 or without a value. */
export function configHighestAudioQualityData(highest: unknown): QualityEntry[] {
  const table = qualityTable();
  // For example, 3 gives the first three rows, while 6, `NaN` or a string such as "3" gives all
  // five. A negative number passes this test and is raised to 0 below, since `slice(0, -1)` would
  // otherwise drop only the last row.
  const count =
    typeof highest === 'number' && Number.isFinite(highest) && highest <= 5 ? highest : table.length;
  return table.slice(0, Math.max(0, count));
}

/**
 * Accepts the code as number or string. Anything else, including an answer that is no record,
 * counts as a failed save.
 */
function isCode200(answer: unknown): boolean {
  return isRecord(answer) && (answer.code === 200 || answer.code === '200');
}

export interface MusicPlayingQualityCellProps {
  title: string;
  subTitle?: string | undefined;
  isChoose: boolean;
  cellItem: QualityEntry;
  cellIndex: number;
  /**
   * Left out, the line is drawn; the list sets it for the last row only.
   */
  hiddenSeparatorLine?: boolean;
  onPressBtnSelected: (item: QualityEntry, index: number) => void;
}

/** One quality row: title, optional subtitle, the radio mark and a thin line under it. */
export function MusicPlayingQualityCell(props: MusicPlayingQualityCellProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: props.isChoose }}
      style={styles.cell}
      testID={`quality-row-${props.cellItem.quality}`}
      onPress={() => props.onPressBtnSelected(props.cellItem, props.cellIndex)}
    >
      <View style={styles.cellTexts}>
        <Text style={styles.cellTitle}>{props.title}</Text>
        {props.subTitle ? <Text style={styles.cellSub}>{props.subTitle}</Text> : null}
      </View>
      <RadioMark checked={props.isChoose} testID={props.isChoose ? 'quality-chosen' : undefined} />
      {props.hiddenSeparatorLine ? null : <View style={styles.separator} />}
    </Pressable>
  );
}

export interface MusicPlayingQualityProps extends BaseScreenProps {
  xinDevId?: string;
  prodId?: string;
  /**
   * Read once, in the constructor: a later change of this prop does not alter the rows.
   */
  highestAudioQuality?: number;
}

interface MusicPlayingQualityState {
  dataSource: QualityEntry[];
  /**
   * Undefined until the first read succeeds, which marks no row. Afterwards it may be a number
   * from the cloud or the string of a tapped row, so compare it through `String`.
   */
  currentSelectedQualityData: string | number | undefined;
  isShowPageLoading: boolean;
  isShowActionLoading: boolean;
  isCloudError: boolean;
}

/** The quality in which one speaker plays music, read from and saved to the assistant cloud. */
export class MusicPlayingQuality extends SettingScreen<MusicPlayingQualityProps, MusicPlayingQualityState> {
  /**
   * A field and not state, because `setState` may take effect later and a second quick tap could
   * still see the old value. It is released on failure or unmount but not on success, where the
   * page closes and must take no further tap.
   */
  private isSavingData = false;
  /**
   * The choice before the running save, put back if that save fails.
   */
  private saveSelectedQuality: string | number | undefined;

  constructor(props: MusicPlayingQualityProps) {
    super(props);
    // Keeps the fields the base class has already put into the state; assigning a fresh object
    // without the spread would lose them.
    this.state = {
      ...this.state,
      dataSource: configHighestAudioQualityData(props.highestAudioQuality),
      currentSelectedQualityData: undefined,
      isShowPageLoading: false,
      isShowActionLoading: false,
      isCloudError: false,
    };
    this.onBackAndroid = () => {
      // The saving dialog covers the screen: the back key waits for the answer.
      if (!this.state.isShowActionLoading) Actions.pop();
      return true;
    };
  }

  override className(): string {
    return TAG;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.getMusicPlayingQualityData();
  }

  override componentWillUnmount(): void {
    this.isSavingData = false;
    this.saveSelectedQuality = undefined;
    super.componentWillUnmount();
  }

  /**
   * Serves both the first load and the retry. Clearing `isCloudError` together with raising the
   * loading flag matters, because the error view takes precedence when the page is drawn.
   */
  getMusicPlayingQualityData(): void {
    this.setSafe({ isShowPageLoading: true, isCloudError: false });
    SkillInterface.getMusicPlayingQuality({ xinDevId: this.props.xinDevId }, (answer) => {
      if (this.unmounted) return;
      // The mere presence of an `error` key means failure, whatever its value.
      if (!isRecord(answer) || 'error' in answer) {
        this.setSafe({ isShowPageLoading: false, isCloudError: true });
        return;
      }
      const result = answer.result;
      // A good answer without `rateSwitch` means nothing was chosen yet, so the automatic row is
      // marked. A present value is kept as it came, even if no offered row matches it: "4" on a
      // page with three rows marks none.
      const chosen =
        isRecord(result) && 'rateSwitch' in result ? (result.rateSwitch as string | number) : Q.QUALITY_AUTO;
      this.setSafe({ isShowPageLoading: false, currentSelectedQualityData: chosen });
    });
  }

  /**
   * Reports the row's displayed title, not its quality value.
   */
  BIReportForMusicPlayingQuality(title: string): void {
    BiDataInterface.BIForNormal(
      {
        BI_key_device_product_id: BiDataInterface.getSecureDevId(this.props.xinDevId),
        BI_key_device_product_type: BiDataInterface.getProdTypeWithProdId(this.props.prodId),
        BI_key_starttimestr: BiDataInterface.getCurrentTimeStr(),
        BI_key_select_type: title,
      },
      REPORT_TYPE,
    );
  }

  /**
   * With "1" held, a tap on "2" stores "1" as the fallback, marks "2" and sends `rateSwitch: '2'`.
   * Tapping the marked row does nothing, and a tap during a save is only logged.
   */
  onPressBtnSelected = (item: QualityEntry): void => {
    // Loose comparison: the cloud may hold the number 2 for the "2" row.
    if (String(item.quality) === String(this.state.currentSelectedQualityData)) return;
    if (this.isSavingData) {
      Log.info(TAG, 'setMusicPlaybackQuality isSavingData');
      return;
    }
    this.isSavingData = true;
    // Must run before the state changes on the next line, or the fallback would be the new choice.
    this.saveSelectedQuality = this.state.currentSelectedQualityData;
    this.setSafe({ currentSelectedQualityData: item.quality, isShowActionLoading: true });
    SkillInterface.setMusicPlayingQuality(
      { xinDevId: this.props.xinDevId, rateSwitch: item.quality },
      (answer) => {
        // An answer after unmounting is dropped whole. Without this check `Actions.pop` could
        // close a different page than this one.
        if (this.unmounted) return;
        this.setSafe({ isShowActionLoading: false });
        if (isCode200(answer)) {
          this.BIReportForMusicPlayingQuality(item.title);
          EventEmitter.push(eventNames.REFRESH_MUSIC_PLAYING_QUALITY, { rateSwitch: item.quality });
          Actions.pop();
          return;
        }
        // Undoes the early mark. The lock is released only in this branch, so the user can try
        // again.
        this.setSafe({ currentSelectedQualityData: this.saveSelectedQuality });
        this.showToast(str('common.Common_settingErrorTip'), TOAST_MS);
        this.isSavingData = false;
      },
    );
  };

  private renderItem = ({ item, index }: { item: QualityEntry; index: number }) => (
    <MusicPlayingQualityCell
      title={item.title}
      subTitle={item.subTitle}
      isChoose={String(item.quality) === String(this.state.currentSelectedQualityData)}
      cellItem={item}
      cellIndex={index}
      hiddenSeparatorLine={index === this.state.dataSource.length - 1}
      onPressBtnSelected={this.onPressBtnSelected}
    />
  );

  /**
   * The error view comes first, then the loading view, and the list only when neither applies.
   */
  private configPageView() {
    if (this.state.isCloudError)
      return <NetworkErrorView onPress={() => this.getMusicPlayingQualityData()} />;
    if (this.state.isShowPageLoading) return this.showLoadingView();
    // `FlatList` skips rendering when its props are unchanged. A new choice leaves `dataSource` as
    // it is, so `extraData` is what makes the mark move.
    return (
      <FlatList
        data={this.state.dataSource}
        extraData={this.state.currentSelectedQualityData}
        keyExtractor={(item) => item.quality}
        renderItem={this.renderItem}
        ListFooterComponent={
          <Text style={styles.prompt} testID="quality-prompt">
            {str('mine.musicPlayingQualityPrompt')}
          </Text>
        }
        contentContainerStyle={styles.list}
      />
    );
  }

  override render() {
    // Later siblings are drawn on top: the saving layer follows the list and covers it, and the
    // toast follows both so that it stays visible.
    return (
      <View style={styles.container} testID="scene-MusicPlayingQuality">
        {this.customNavigationBar(str('mine.musicPlayingQuality'))}
        {this.configPageView()}
        {this.state.isShowActionLoading ? (
          <View style={styles.dim} testID="quality-saving">
            <View style={styles.dialog}>
              <ActivityIndicator size="small" />
            </View>
          </View>
        ) : null}
        {this.toastLayer()}
      </View>
    );
  }
}

/**
 * `separator` is positioned absolutely, so the line adds no height to its row. `dim` fills its
 * parent, which lets the saving layer lie over the navigation bar and the list.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#f1f3f5' },
  list: { marginHorizontal: 12, paddingTop: 8 },
  cell: {
    minHeight: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: '#ffffff',
  },
  cellTexts: { flex: 1, paddingVertical: 10 },
  cellTitle: { fontSize: 16, color: '#191919' },
  cellSub: { fontSize: 13, color: 'rgba(0,0,0,0.5)', marginTop: 2 },
  separator: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: 'rgba(0,0,0,0.1)',
  },
  prompt: { fontSize: 12, color: 'rgba(0,0,0,0.5)', lineHeight: 18, margin: 12 },
  dim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: { padding: 24, borderRadius: 12, backgroundColor: '#ffffff' },
});
