/*
 * Lets the user pick the alarm tone and ring volume of one speaker and saves both to the cloud. On
 * mount it reads the stored tone list and cached choice, then requests the cloud tone list, and
 * after that the cloud setting, which overrides the cached one. Two instance flags, one for the
 * list and one for the choice, carry the outcome of these steps and decide whether defaults are
 * applied and whether the list or the retry view appears. A successful save is reported, written
 * to the ring cache and followed by leaving the screen.
 */
import { createRef } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { BiDataInterface } from '../../core/BiDataInterface';
import { DBConfig } from '../../core/DBConfig';
import { Log } from '../../core/Log';
import { field, isRecord, jsonOf } from '../../core/readers';
import { str } from '../../core/str';
import { SkillInterface } from '../../cloud/SkillInterface';
import { imageSource } from '../../platform/assets';
import { Image } from '../../platform/image/Image';
import { Actions } from '../../platform/router';
import { Slider } from '../../platform/slider';
import { AsyncStore } from '../../platform/storage';
import { Text } from '../../platform/text';
import { BaseComponent, type BaseScreenProps } from '../../shell/BaseComponent';
import { CommonLoading } from '../../shell/layers/CommonLoading';
import { ToastComponent } from '../../shell/layers/ToastComponent';
import { ChoiceMark } from '../../shell/pieces/icons/ChoiceMark';
import { BellProcessing } from './BellProcessing';
import { AlarmEditBar } from './AlarmEditBar';
import tipClosePicture from '../../res/img/public/ic_bar_close_white.png';

const TAG = 'AlarmsCustomBellList';
// The voice screen of the speaker settings reaches the tone cache through this screen's module, so the
// cache stays in this screen's chunk instead of a chunk of its own listed in the start script.
export { BellProcessing } from './BellProcessing';

export const RING_LIST_KEY = 'clockRing_DB_Data';
/**
 * Holds a JSON array shared by the speakers, with entries told apart by currentDeviceId. A write
 * must therefore keep the entries of other speakers.
 */
export const RING_CACHE_KEY = 'currentVolumeRing_DB_Data';
/**
 * Having any value under this key keeps the bottom tip hidden; only a null read shows it.
 */
export const BOTTOM_TIP_KEY = 'open_bottom_tip_view';
const TOAST_MS = 6000;
const DEFAULT_VOLUME = 30;
/**
 * Used by both the row style and getItemLayout. The list trusts the computed layout without
 * measuring, so the two must stay equal.
 */
const ROW_HEIGHT = 56;

export interface AlarmsCustomBellListProps extends BaseScreenProps {
  devId?: string;
  prodId?: string;
  speakerCardPush?: boolean;
}

export interface ListedTone {
  id: string;
  title: string;
  url: string;
  timestamp: unknown;
  isSelected: boolean;
}

/**
 * The fields are unknown because entries come from parsed stored text, so readers convert them
 * before use.
 */
interface RingCacheEntry {
  currentUrl?: unknown;
  currentVolume?: unknown;
  currentDeviceId?: unknown;
}

/**
 * The body view is chosen by isCloudError first, then isDataGot, then isShowLoadingView. Despite
 * its name, isSaveDataChanaged follows whether a tone list exists, not whether the user changed
 * something, and it enables the save button.
 */
interface BellListState {
  isCloudError: boolean;
  isDataGot: boolean;
  dataSource: ListedTone[];
  currentSliderValue: number;
  currentSelectedUrl: string;
  isSaveDataChanaged: boolean;
  isShowLoadingView: boolean;
  isShowSavingLoading: boolean;
  isShowBottomTipView: boolean;
}

/**
 * Returns undefined for a value that is not an array, which callers tell apart from an empty list.
 * Items that are not records are dropped, and absent texts become empty. Marks always start as
 * false, so a caller has to mark the tones afterwards.
 */
function tonesOf(value: unknown): ListedTone[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.filter(isRecord).map((tone) => ({
    id: String(tone.id ?? ''),
    title: String(tone.title ?? ''),
    url: String(tone.url ?? ''),
    timestamp: tone.timestamp,
    isSelected: false,
  }));
}

/** The tones marked for an address: those with it, or the first when none has it. */
export function markedTones(list: readonly ListedTone[], url: string): ListedTone[] {
  // Whether the address occurs at all must be known before mapping, since the first row is marked
  // only as a fallback. For tones a and b, address b gives false, true, and an unknown address
  // gives true, false.
  const found = list.some((tone) => tone.url === url);
  return list.map((tone, index) => ({ ...tone, isSelected: found ? tone.url === url : index === 0 }));
}

/** The ring cache with the speaker's entry replaced or added; undefined when the stored text does not parse. */
export function updatedRingCache(stored: unknown, entry: RingCacheEntry): RingCacheEntry[] | undefined {
  if (stored === null || stored === undefined || stored === '') return [entry];
  const list = jsonOf(stored);
  // Text that does not parse yields undefined so that the caller leaves it alone. Text that parses
  // to something other than an array, such as an object, is replaced by a list with just this
  // entry.
  if (!Array.isArray(list)) return typeof stored === 'string' && list === undefined ? undefined : [entry];
  if (list.length === 0) return [entry];
  // The device id is compared strictly, so both sides must be texts. A match is replaced in place
  // and keeps its position; with stored ids x-2 and x-1, saving x-1 changes index 1 only.
  const at = list.findIndex((item) => isRecord(item) && item.currentDeviceId === entry.currentDeviceId);
  const next = [...(list as RingCacheEntry[])];
  if (at >= 0) next[at] = entry;
  else next.push(entry);
  return next;
}

/** The tone and the ring volume one speaker uses for all its alarms. */
export class AlarmsCustomBellList extends BaseComponent<AlarmsCustomBellListProps, BellListState> {
  private readonly toast = createRef<ToastComponent>();
  /**
   * Becomes true once a tone list came from the store or the cloud, and a later failed cloud
   * request does not reset it. As an instance field it can be read right after it is set, whereas
   * a state change may be applied later.
   */
  hasRingListData = false;
  /**
   * True when a cached or cloud choice was found. It stops the default volume and first tone from
   * overwriting that choice.
   */
  hasVolumeRingData = false;
  /**
   * Title of the last tapped tone, used only in the usage report. It stays empty when the user
   * saves without tapping a row.
   */
  currentSelectedRingName = '';

  constructor(props: AlarmsCustomBellListProps) {
    super(props);
    this.state = {
      ...this.state,
      isCloudError: false,
      isDataGot: false,
      dataSource: [],
      currentSliderValue: 0,
      currentSelectedUrl: '',
      isSaveDataChanaged: false,
      isShowLoadingView: true,
      isShowSavingLoading: false,
      isShowBottomTipView: false,
    };
  }

  override className(): string {
    return TAG;
  }

  /**
   * Always a text, because the cache lookup compares it strictly with the stored id.
   */
  private get devId(): string {
    return String(this.props.devId ?? '');
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.isShowBottomTip();
    // The cloud request waits until the stored data has been handled, so a slow stored read cannot
    // overwrite a newer cloud answer.
    this.getClockRingDataFromDB().finally(() => this.getAlarmsRingList());
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    BellProcessing.stopMusic();
  }

  showToast(text: string): void {
    this.toast.current?.showCustomTime(text, TOAST_MS);
  }

  private isShowBottomTip(): void {
    // A failed read is ignored and leaves the tip hidden.
    AsyncStore.getItem(BOTTOM_TIP_KEY).then(
      (value) => this.mounted && value === null && this.setState({ isShowBottomTipView: true }),
      () => undefined,
    );
  }

  readonly onClosed = (): void => {
    this.setState({ isShowBottomTipView: false });
    AsyncStore.setItem(BOTTOM_TIP_KEY, 'true').catch(() => undefined);
  };

  /**
   * The cached choice is read only after a list was found, because an address can be marked only
   * among known tones. The list is put into state first, so the marking update that follows works
   * on it.
   */
  async getClockRingDataFromDB(): Promise<void> {
    const list = tonesOf(jsonOf(await DBConfig.get(RING_LIST_KEY).catch(() => undefined)));
    if (!list) {
      this.hasRingListData = false;
      return;
    }
    this.hasRingListData = true;
    if (this.mounted) this.setState({ dataSource: list });
    await this.getCurrentVolumeAndRingUrlFormDB();
  }

  private async getCurrentVolumeAndRingUrlFormDB(): Promise<void> {
    const list = jsonOf(await DBConfig.get(RING_CACHE_KEY).catch(() => undefined));
    if (!Array.isArray(list) || list.length === 0) {
      this.hasVolumeRingData = false;
      return;
    }
    const entry = list.find((item) => isRecord(item) && item.currentDeviceId === this.devId) as
      RingCacheEntry | undefined;
    if (!entry) return;
    // An entry counts only if it has both address and volume; half an entry is treated like no
    // cached choice.
    if (entry.currentUrl === undefined || entry.currentVolume === undefined) {
      this.hasVolumeRingData = false;
      return;
    }
    this.hasVolumeRingData = true;
    if (!this.mounted) return;
    this.refreshCurrentRing(String(entry.currentUrl));
    this.setState({ currentSliderValue: Number(entry.currentVolume) || 0 });
  }

  /**
   * A non-empty cloud list replaces the stored one, is handed over for download and is stored for
   * the next visit. An empty or failed answer keeps the list already there. The setting is
   * requested in both cases, and only now, so that its address is marked in the final list.
   */
  getAlarmsRingList(): void {
    SkillInterface.getAlarmsTones({ deviceID: this.devId }, (answer: unknown) => {
      if (!this.mounted) return;
      const tones = tonesOf(field(answer, 'tones'));
      if (tones && tones.length > 0) {
        this.hasRingListData = true;
        this.setState({ dataSource: tones });
        void BellProcessing.downloadMusic(tones);
        DBConfig.set(RING_LIST_KEY, JSON.stringify(tones)).catch(() => undefined);
      }
      this.getCurrentRingAndVolume();
    });
  }

  /**
   * Ends the loading view whether or not a setting came back. The order of the steps matters: the
   * choice flag must be set before the defaults are considered, and the view flags come last.
   */
  private getCurrentRingAndVolume(): void {
    SkillInterface.getAlarmsRingVolumeConfig({ deviceID: this.devId }, (answer: unknown) => {
      if (!this.mounted) return;
      this.setState({ isShowLoadingView: false });
      // The setting arrives as JSON text inside the answer, for example volume 60 with an address.
      // A volume that is not a number becomes 0.
      const config = jsonOf(field(answer, 'alertRingVolume'));
      if (isRecord(config)) {
        this.setState({ currentSliderValue: Number(config.volume) || 0 });
        this.refreshCurrentRing(String(config.url ?? ''));
        this.hasVolumeRingData = true;
      }
      this.refreshDefaultSelectedVolumeAndRing();
      this.refreshLocalDataStatus();
    });
  }

  /**
   * Applies only when a list exists but neither the cache nor the cloud gave a choice. It sets
   * volume 30 and the first tone's address, so a save without any tap has an address to send.
   */
  private refreshDefaultSelectedVolumeAndRing(): void {
    if (this.hasVolumeRingData || !this.hasRingListData) return;
    // The updater form sees the list queued by earlier setState calls, which this.state might not
    // show yet.
    this.setState((state) => {
      const first = state.dataSource[0];
      return first
        ? {
            currentSliderValue: DEFAULT_VOLUME,
            currentSelectedUrl: first.url,
            dataSource: markedTones(state.dataSource, first.url),
          }
        : {
            currentSliderValue: DEFAULT_VOLUME,
            currentSelectedUrl: state.currentSelectedUrl,
            dataSource: state.dataSource,
          };
    });
  }

  /**
   * Without any list this shows the retry view and keeps saving disabled. Until it runs, stored
   * tones already in state remain behind the loading view.
   */
  private refreshLocalDataStatus(): void {
    const got = this.hasRingListData;
    this.setState({ isCloudError: !got, isDataGot: got, isSaveDataChanaged: got });
  }

  /**
   * Keeps the address as given even when no tone has it. The first row is then marked, but a save
   * still sends the kept address.
   */
  refreshCurrentRing(url: string): void {
    this.setState((state) => ({ currentSelectedUrl: url, dataSource: markedTones(state.dataSource, url) }));
  }

  readonly refreshRingListSelected = (index: number): void => {
    const tone = this.state.dataSource[index];
    if (!tone) return;
    this.currentSelectedRingName = tone.title;
    // Marks by row index instead of address, so two tones sharing an address do not both light up
    // after a tap.
    this.setState((state) => ({
      currentSelectedUrl: tone.url,
      dataSource: state.dataSource.map((t, at) => ({ ...t, isSelected: at === index })),
    }));
    BellProcessing.playMusic(tone.url);
  };

  /**
   * Serves the slider both while dragging and on release, so the number shown follows the thumb.
   * Fractions are cut: 50.7 becomes 50.
   */
  readonly onSlidingComplete = (value: number): void => {
    this.setState({ currentSliderValue: Math.floor(value) });
  };

  /**
   * Repeats the cloud requests only; the stored list and cached choice are not read again.
   */
  readonly retryBtnSelected = (): void => {
    this.setState({ isCloudError: false, isDataGot: false, isSaveDataChanaged: false });
    this.getAlarmsRingList();
  };

  override onBackClick(): boolean {
    Actions.pop();
    return true;
  }

  readonly onPressSaveBtn = (): void => {
    // The values are taken once, before the request. Moving the slider or tapping another tone
    // while the save runs changes neither the report nor the cache entry, which match what was
    // sent.
    const { currentSelectedUrl: url, currentSliderValue: volume } = this.state;
    // Checked before any request is made. The slider offers 10 to 100, but a stored setting can
    // hold another number, so the range from 0 to 100 is tested here.
    if (url === '' || volume > 100 || volume < 0) {
      this.showToast(str('clockRing.toast_saveFail'));
      return;
    }
    this.setState({ isShowSavingLoading: true });
    SkillInterface.setAlarmsRingVolumeConfig({ deviceID: this.devId, volume, url }, (answer: unknown) => {
      if (!this.mounted) return;
      this.setState({ isShowSavingLoading: false });
      // Only the number 200 is success. Anything else shows the failure toast and leaves the
      // screen open with the choice intact for another try.
      if (field(answer, 'code') !== 200) {
        this.showToast(str('clockRing.toast_saveFail'));
        return;
      }
      this.BIReportForAlarms(volume);
      // Not awaited, so leaving the screen does not wait for the store. The write touches no
      // component state and can finish after the unmount.
      void this.updateCurrentVolumeAndRingUrlFormDB({
        currentUrl: url,
        currentVolume: volume,
        currentDeviceId: this.devId,
      });
      Actions.pop();
    });
  };

  private BIReportForAlarms(volume: number): void {
    const report: Record<string, unknown> = {
      BI_key_starttimestr: BiDataInterface.getCurrentTimeStr(),
      BI_key_clock_ring_name: this.currentSelectedRingName,
      BI_key_clock_volume: volume,
    };
    // Product type and device id are added only when the screen was opened with speakerCardPush
    // exactly true.
    if (this.props.speakerCardPush === true) {
      report.BI_key_device_product_type = BiDataInterface.getProdTypeWithProdId(this.props.prodId);
      report.BI_key_device_product_id = BiDataInterface.getSecureDevId(this.devId);
    }
    BiDataInterface.BIForNormal(report, 'BIReportTypeClockVolume');
  }

  /**
   * Reads the whole cache, changes one entry and writes all of it back, so other speakers keep
   * theirs. Text that does not parse is left untouched and only logged.
   */
  async updateCurrentVolumeAndRingUrlFormDB(entry: RingCacheEntry): Promise<void> {
    const stored = await DBConfig.get(RING_CACHE_KEY).catch(() => undefined);
    const next = updatedRingCache(stored, entry);
    if (next) await DBConfig.set(RING_CACHE_KEY, JSON.stringify(next)).catch(() => undefined);
    else Log.warn(TAG, 'the ring cache does not parse and stays as it is');
  }

  /**
   * An arrow field keeps this bound when FlatList calls it, and its identity stays the same
   * between renders.
   */
  private renderTone = ({ item, index }: { item: ListedTone; index: number }) => (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: item.isSelected }}
      style={styles.tone}
      onPress={() => this.refreshRingListSelected(index)}
      testID={`bell-tone-${index}`}
    >
      <Text style={styles.toneTitle}>{item.title}</Text>
      <ChoiceMark kind="radiobox" checked={item.isSelected} />
    </Pressable>
  );

  private renderBody() {
    const s = this.state;
    if (s.isCloudError)
      return (
        <View style={styles.center}>
          <Text style={styles.grey}>{str('skillTrainStrs.skillList_networkError')}</Text>
          <Pressable
            accessibilityRole="button"
            style={styles.retry}
            onPress={this.retryBtnSelected}
            testID="bell-retry"
          >
            <Text style={styles.retryText}>{str('skillTrainStrs.common_retry')}</Text>
          </Pressable>
        </View>
      );
    if (s.isDataGot) {
      // Reached when the stored list is an empty array and the cloud supplies no tones: the list
      // flag is set, yet there is nothing to show.
      if (s.dataSource.length === 0)
        return (
          <View style={styles.center}>
            <Text style={styles.grey}>{str('clockRing.common_getDataFail')}</Text>
          </View>
        );
      // The volume controls sit in the list header and scroll with the tones. Row keys include the
      // index because ids may be empty or repeated.
      return (
        <FlatList
          data={s.dataSource}
          keyExtractor={(item, index) => `${item.id}-${index}`}
          renderItem={this.renderTone}
          getItemLayout={(_d, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
          ListHeaderComponent={
            <View>
              <View style={styles.volumeHead}>
                <Text style={styles.heading}>{str('clockRing.common_speakerBellVolume')}</Text>
                <Text style={styles.heading} testID="bell-volume">{` ${s.currentSliderValue}`}</Text>
              </View>
              <Slider
                value={s.currentSliderValue}
                minimumValue={10}
                maximumValue={100}
                step={1}
                onValueChange={this.onSlidingComplete}
                onSlidingComplete={this.onSlidingComplete}
                style={styles.slider}
                testID="bell-volume-slider"
              />
              <Text style={styles.prompt}>{str('clockRing.volume_set_prompt')}</Text>
              <View style={styles.band} />
              <Text style={styles.ringHeader}>{str('clockRing.common_ring')}</Text>
            </View>
          }
          testID="bell-list"
        />
      );
    }
    if (s.isShowLoadingView) return this.showLoadingView(str('clockRing.common_loading_default'));
    return null;
  }

  override render() {
    const s = this.state;
    return (
      <View style={styles.page}>
        <AlarmEditBar
          title={str('mine.clockring')}
          statusHeight={this.statusHeight}
          onCancel={() => this.onBackClick()}
          onSave={this.onPressSaveBtn}
          saveDisabled={!s.isSaveDataChanaged}
          testIDPrefix="bell"
        />
        <View style={styles.page}>{this.renderBody()}</View>
        {s.isShowBottomTipView && (
          <View style={styles.tip} testID="bell-bottom-tip">
            <Text style={styles.tipText}>{str('clockRing.bottom_tip_show')}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={str('alarmCell.cancel')}
              onPress={this.onClosed}
              testID="bell-tip-close"
            >
              <Image source={imageSource(tipClosePicture)} style={styles.tipClose} />
            </Pressable>
          </View>
        )}
        <ToastComponent ref={this.toast} position="bottom" />
        <CommonLoading
          visible={s.isShowSavingLoading}
          isPageLoading={false}
          title={str('clockRing.common_loading_save')}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grey: { fontSize: 14, color: 'rgba(0,0,0,0.5)' },
  retry: {
    marginTop: 16,
    paddingHorizontal: 24,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#007dff',
    justifyContent: 'center',
  },
  retryText: { fontSize: 14, color: '#fff' },
  volumeHead: { flexDirection: 'row', paddingHorizontal: 16, paddingTop: 16 },
  heading: { fontSize: 15, color: '#000' },
  slider: { marginHorizontal: 16, marginTop: 8 },
  prompt: { fontSize: 12, color: 'rgba(0,0,0,0.4)', paddingHorizontal: 16, paddingVertical: 8 },
  band: { height: 8, backgroundColor: 'rgba(0,0,0,0.02)' },
  ringHeader: { fontSize: 13, color: 'rgba(0,0,0,0.5)', paddingHorizontal: 16, paddingTop: 12 },
  tone: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  toneTitle: { fontSize: 15, color: '#000' },
  tip: { flexDirection: 'row', alignItems: 'center', padding: 12, backgroundColor: '#333' },
  tipText: { flex: 1, fontSize: 13, color: '#fff' },
  tipClose: { width: 16, height: 16 },
});
