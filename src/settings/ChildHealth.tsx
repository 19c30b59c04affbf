/*
 * Lets the user pick one age group from a list and saves it to the cloud. Mounting starts the
 * read, whose answer marks a row and sets both `nowIndex`, the marked value, and `serviceIndex`,
 * the value taken as saved. Tapping a row moves `nowIndex` alone, and the difference between the
 * two enables the save button and makes back ask before leaving. A save checks the network, sends
 * the value, and on success publishes it and closes the screen; a failure shows a toast and leaves
 * the mark for another try.
 */
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Image } from '../platform/image/Image';
import { AppConstants } from '../core/AppConstants';
import { eventNames } from '../core/constants/eventNames';
import { EventEmitter } from '../core/EventEmitter';
import { Log } from '../core/Log';
import { isRecord } from '../core/readers';
import { RN } from '../core/RN';
import { ScreenMetrics } from '../core/ScreenMetrics';
import { str } from '../core/str';
import { SkillInterface } from '../cloud/SkillInterface';
import { isAndroid } from '../host';
import { imageSource } from '../platform/assets';
import { Actions } from '../platform/router';
import { Text } from '../platform/text';
import type { BaseScreenProps } from '../shell/BaseComponent';
import { CommonModal } from '../shell/layers/CommonModal';
import saveOff from '../res/img/mine/ic_save_off.png';
import saveOn from '../res/img/mine/ic_save_on.png';
import { RadioMark } from './RadioMark';
import { SettingScreen } from './SettingScreen';

const TAG = 'ChildHealth';
const ROW_HEIGHT = 56;

export interface AgeRow {
  /** The `childAge` the row stands for; the heading has none. */
  childAge?: number;
  text: string;
  isChoose?: boolean;
}

const A = AppConstants.CHILD_HEALTH_AGE;

/** The heading, the eight age rows at the positions of their values, and "无" for 0 last. */
export function ageRows(): AgeRow[] {
  const ages = [
    A.AGE_ONE,
    A.AGE_TWO,
    A.AGE_THREE,
    A.AGE_FOUR,
    A.AGE_FIVE,
    A.AGE_SIX,
    A.AGE_SEVEN,
    A.AGE_EIGHT,
  ];
  return [
    { text: str('mine.childDescribe') },
    ...ages.map((text, index) => ({ childAge: index + 1, text })),
    { childAge: 0, text: A.AGE_ZERO },
  ];
}

/** The rows with the one row of `value` marked (loose comparison); a value of no row marks none. */
export function setChooseForArray(rows: readonly AgeRow[], value: unknown): AgeRow[] {
  // Comparing as strings lets the cloud's "3" and a tapped 3 mark the same row, while "03" or "12"
  // match none. Marked rows are new objects, so the rows passed in stay as they were.
  return rows.map((row) =>
    row.childAge === undefined ? row : { ...row, isChoose: String(row.childAge) === String(value) },
  );
}

interface ChildHealthState {
  dataArr: AgeRow[];
  /**
   * A `childAge` value despite the name, not a list position: 无 is 0 here but stands at position
   * 9.
   */
  nowIndex: number;
  serviceIndex: number;
  showLoading: boolean;
  isCloudError: boolean;
  isTipVisible: boolean;
  isShowLoadingView: boolean;
}

/**
 * Takes the code as number or text; an answer that is no record counts as a refused save.
 */
function isCode200(answer: unknown): boolean {
  return isRecord(answer) && (answer.code === 200 || answer.code === '200');
}

/** The signed-in user's age group, by which the assistant picks audio content. */
export class ChildHealth extends SettingScreen<BaseScreenProps, ChildHealthState> {
  constructor(props: BaseScreenProps) {
    super(props);
    this.state = {
      ...this.state,
      dataArr: setChooseForArray(ageRows(), 0),
      nowIndex: 0,
      serviceIndex: 0,
      showLoading: true,
      isCloudError: false,
      isTipVisible: false,
      isShowLoadingView: false,
    };
    // The Android back button takes the same path as the cross in the bar. The result is true even
    // when `onBackClick` ignores the press during a save.
    this.onBackAndroid = () => {
      this.onBackClick();
      return true;
    };
  }

  override className(): string {
    return TAG;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.getChildAgeInfo();
  }

  /**
   * Serves the mount and the retry text. The flags are left alone at the start, so a retry keeps
   * its text on screen until an answer comes.
   */
  getChildAgeInfo(): void {
    SkillInterface.findUserInfosByKey({ keyNameArray: ['childAge'] }).then(
      (answer) => {
        if (this.unmounted) return;
        const saved = isRecord(answer) ? answer.childAge : undefined;
        // Loose comparison: "0" is no age group, as 0 is.
        if (saved !== undefined && saved !== null && Number(saved) !== 0) {
          EventEmitter.push(eventNames.REFRESH_CHILD_AGE);
          const rows = setChooseForArray(this.state.dataArr, saved);
          // A value without a row leaves both indexes at 0: for "12" no row is marked, and tapping
          // 无 then compares 0 with 0, so save stays off.
          const marked = rows.find((row) => row.isChoose)?.childAge ?? 0;
          this.setSafe({ dataArr: rows, nowIndex: marked, serviceIndex: marked });
        } else {
          this.setSafe({ dataArr: setChooseForArray(this.state.dataArr, 0), nowIndex: 0, serviceIndex: 0 });
        }
        this.setSafe({ showLoading: false, isCloudError: false });
      },
      (error: unknown) => {
        Log.warn(TAG, `childAge read failed: ${String(error)}`);
        this.setSafe({ showLoading: false, isCloudError: true });
      },
    );
  }

  setChildAge(): void {
    // Taken once, so the value sent and the value published are the same even if the mark moves
    // while the answer is pending.
    const value = String(this.state.nowIndex);
    this.setSafe({ isShowLoadingView: true });
    SkillInterface.addUserInfos({ childAge: value }).then(
      (answer) => {
        // Once the screen is gone, `Actions.pop` could close some other screen, so the answer is
        // dropped here.
        if (this.unmounted) return;
        this.setSafe({ isShowLoadingView: false });
        if (isCode200(answer)) {
          EventEmitter.push(eventNames.REFRESH_CHILD_AGE, {
            msg: eventNames.EVENT_EMITTER_MSG.MODIFY_SUCCESS,
            index: value,
          });
          Actions.pop();
        } else this.showToast(str('voicePrint.trainModifyFail'));
      },
      () => {
        // A failed call ends like a refused one: the two indexes keep their difference, so save
        // stays enabled for another try.
        this.setSafe({ isShowLoadingView: false });
        this.showToast(str('voicePrint.trainModifyFail'));
      },
    );
  }

  /**
   * Marks locally; nothing is sent until save. Tapping the saved row again makes the indexes
   * equal, which turns save off and lets back close at once.
   */
  cellClick(row: AgeRow): void {
    if (row.childAge === undefined) return;
    this.setSafe({ dataArr: setChooseForArray(this.state.dataArr, row.childAge), nowIndex: row.childAge });
  }

  /**
   * A press during a save is dropped, so the screen is still there for the answer. Otherwise, with
   * 2 saved and 1 marked the question appears; with 2 marked again the screen closes.
   */
  override onBackClick(): void {
    if (this.state.isShowLoadingView) return;
    if (this.state.nowIndex === this.state.serviceIndex) Actions.pop();
    else this.setSafe({ isTipVisible: true });
  }

  onPressSaveBtn = (): void => {
    // The guard is needed because the button gets `disabled` merely as an accessibility state, so
    // its `onPress` still fires when it looks off.
    if (this.state.nowIndex === this.state.serviceIndex) return;
    // A missing network and a failed check show the same toast, and neither sends anything.
    RN.networkType().then(
      (type) => {
        if (type === eventNames.NETWORK_NONE) this.showToast(str('radioMusic.networkException'));
        else this.setChildAge();
      },
      () => this.showToast(str('radioMusic.networkException')),
    );
  };

  /**
   * An arrow property keeps the same function between draws and binds `this` for the list. The
   * row's test id uses the list position, not the `childAge`.
   */
  private renderItem = ({ item, index }: { item: AgeRow; index: number }) => {
    if (item.childAge === undefined)
      return (
        <Text style={styles.heading} testID="child-age-heading">
          {item.text}
        </Text>
      );
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ selected: item.isChoose === true }}
        style={styles.row}
        testID={`child-age-row-${index}`}
        onPress={() => this.cellClick(item)}
      >
        <Text style={styles.rowText}>{item.text}</Text>
        <RadioMark checked={item.isChoose === true} testID={item.isChoose ? 'child-age-chosen' : undefined} />
      </Pressable>
    );
  };

  private contentView() {
    if (this.state.isCloudError)
      return (
        <Pressable accessibilityRole="button" style={styles.retry} onPress={() => this.getChildAgeInfo()}>
          <Text style={styles.retryText}>{str('skillDetail.tryAgain')}</Text>
        </Pressable>
      );
    if (this.state.showLoading) return this.showLoadingView(str('quietmode.quietmodeIsGet'));
    // In the key, `??` keeps the 0 of 无, where `||` would have given that row a heading key. Each
    // tap makes a new `dataArr`, which redraws the list.
    return (
      <FlatList
        data={this.state.dataArr}
        extraData={this.state.nowIndex}
        keyExtractor={(item, index) => String(item.childAge ?? `heading-${index}`)}
        renderItem={this.renderItem}
        ItemSeparatorComponent={() => <View style={styles.separator} />}
        contentContainerStyle={styles.list}
      />
    );
  }

  private configNavigationBar() {
    // The same comparison as in `onPressSaveBtn` and `onBackClick`; the three must agree, or the
    // picture would promise something the press does not do.
    const enabled = this.state.nowIndex !== this.state.serviceIndex;
    return (
      <View style={[styles.bar, { height: ScreenMetrics.navBarHeight }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={str('common.Common_cancel')}
          style={styles.barButton}
          testID="child-age-back"
          onPress={() => this.onBackClick()}
        >
          <Text style={styles.cross}>✕</Text>
        </Pressable>
        <Text style={styles.barTitle}>{str('mine.childTitle')}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={str('skillTrainStrs.common_save')}
          accessibilityState={{ disabled: !enabled }}
          style={styles.barButton}
          testID="child-age-save"
          onPress={this.onPressSaveBtn}
        >
          <Image
            source={imageSource(enabled ? saveOn : saveOff)}
            style={styles.barPicture}
            testID={enabled ? 'child-age-save-on' : 'child-age-save-off'}
          />
        </Pressable>
      </View>
    );
  }

  override render() {
    return (
      <View style={styles.container} testID="scene-ChildHealth">
        {isAndroid() ? <View style={{ height: this.statusHeight }} testID="child-age-status-spacer" /> : null}
        {this.configNavigationBar()}
        {this.contentView()}
        <CommonModal
          visible={this.state.isTipVisible}
          tipTextStr={str('travelInformation.TravelInformation_pop_alert')}
          modalOnRequestCancel={() => this.setSafe({ isTipVisible: false })}
          modalOnRequestClose={() => this.setSafe({ isTipVisible: false })}
          modalOnRequestSure={() => {
            // Leaving this way drops the marked value without sending it. Cancel and close hide
            // the question and keep the mark.
            this.setSafe({ isTipVisible: false });
            Actions.pop();
          }}
        />
        {this.state.isShowLoadingView ? (
          <View style={styles.dim} testID="child-age-saving">
            <View style={styles.dialog}>
              <ActivityIndicator size="small" />
              <Text style={styles.rowText}>{str('quietmode.quietmodeIsSave')}</Text>
            </View>
          </View>
        ) : null}
        {this.toastLayer()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#f1f3f5' },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  barButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  barTitle: { flex: 1, fontSize: 18, fontWeight: 'bold', color: '#191919' },
  cross: { fontSize: 20, color: '#191919' },
  barPicture: { width: 24, height: 24 },
  list: { marginHorizontal: 12, paddingBottom: 24 },
  heading: { fontSize: 13, color: 'rgba(0,0,0,0.5)', paddingVertical: 12, paddingHorizontal: 12 },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: '#ffffff',
  },
  rowText: { flex: 1, fontSize: 16, color: '#191919' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0,0,0,0.1)' },
  retry: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  retryText: { fontSize: 14, color: 'rgba(0,0,0,0.5)' },
  dim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: { flexDirection: 'row', gap: 12, padding: 24, borderRadius: 12, backgroundColor: '#ffffff' },
});
