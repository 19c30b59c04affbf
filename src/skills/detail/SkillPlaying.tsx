/*
 * Shows one skill's page as a section list whose sections are filled in as the loads answer.
 * Mounting starts the loads at once, and they run again when the host reports a network, until a
 * detail answer has been used. Flags in the state hold back the list while a needed answer is
 * missing, and the render picks between no network, retry, list and loading. The alarm, weather
 * and calendar skills add loads of their own, and the calendar's link is run by a helper that
 * reads and sets this page's state through callbacks. Two plain fields remember which load failed,
 * so one answer does not hide the other's failure.
 */
import { createRef, type ReactElement, type ReactNode } from 'react';
import {
  Pressable,
  SectionList,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type SectionListData,
} from 'react-native';
import { isAndroid } from '../../host';
import { AppGlobals } from '../../core/AppGlobals';
import { eventNames } from '../../core/constants/eventNames';
import { EventEmitter, type MaybeSubscription } from '../../core/EventEmitter';
import { Log } from '../../core/Log';
import { RN } from '../../core/RN';
import { field, isRecord, textOf } from '../../core/readers';
import { ScreenMetrics } from '../../core/ScreenMetrics';
import { str } from '../../core/str';
import { SkillInterface } from '../../cloud/SkillInterface';
import { Actions } from '../../platform/router';
import { Text } from '../../platform/text';
import { BaseComponent, type BaseScreenProps } from '../../shell/BaseComponent';
import { ToastComponent } from '../../shell/layers/ToastComponent';
import { ChevronIcon } from '../../shell/pieces/icons/ChevronIcon';
import { CustomNavigationBarView } from '../../shell/pieces/CustomNavigationBarView';
import { NetWorkNotAvailable } from '../../shell/pieces/NetWorkNotAvailable';
import { AlarmCell, type ListedAlarm } from '../alarm/AlarmCell';
import { isAlarmSuccess } from '../alarm/AlarmRecord';
import { CalendarLink, type CalendarLinkState } from './CalendarLink';
import { ClockSettingCard } from './ClockSettingCard';
import { CalendarAuthorizationCell, CalendarNote } from './CalendarAuthorizationCell';
import { ContentProvidersCard } from './ContentProvidersCard';
import { PageLoadingModal } from './PageLoadingModal';
import { RelatedSkillsCard } from './RelatedSkillsCard';
import { WeatherCard } from '../weather/WeatherCard';
import { SkillDetailHeader } from './SkillDetailHeader';
import { SkillScoreCard } from './SkillScoreCard';
import {
  AlarmPlaceholder,
  AlarmsHeader,
  Banded,
  CalendarTipLayer,
  DescriptionItem,
  SampleCard,
  SectionBand,
  SectionTitle,
  WeatherAddressPrompt,
} from './SkillDetailPieces';
import {
  ALARMS_SECTION,
  ALARM_SKILL_ID,
  BELL_SECTION,
  CALENDAR_SECTION,
  CALENDAR_SKILL_ID,
  DESCRIPTION_SECTION,
  EVALUATE_SECTION,
  HEADER_SECTION,
  PROVIDERS_SECTION,
  RELATED_SECTION,
  SAMPLES_SECTION,
  WEATHER_SECTION,
  WEATHER_SKILL_ID,
  alarmItemsOf,
  sectionsWithDetail,
  withAlarms,
  withAlarmStatus,
  startSections,
  type SkillDetailSection,
  type SkillIntentItem,
} from './skillDetailSections';
import { WEATHER_LOCATION_KEYS, weatherPointOf, type WeatherPoint } from './weatherLocation';

/**
 * Serves as the log tag, the class name and the first argument when a native screen is opened.
 */
const TAG = 'skillplaying';
/** The host's own alarm editor (Android). */
export const ALARM_EDITOR_ACTIVITY = 'com.kestrano.tessly.rnbridge.skill.clock.TimeClockActivity';
/** Host events of the alarm editor: those that reload the alarm list, and those that change nothing. */
const ALARM_RELOAD_EVENTS = ['SetAlertSucceeded', 'DeleteAlertSucceeded', 'alarm_clock_update'] as const;
const ALARM_QUIET_EVENTS = ['SetAlertFailed', 'DeleteAlertFailed'] as const;
const TOAST_MS = 3000;
/**
 * Asked for together, but the page uses only whether `LocationAuthorization` is in the answer.
 */
const AUTHORIZATION_KEYS = [
  'SpeakerPosition',
  'HomeAddress',
  'CompanyAddress',
  'TripMode',
  'LocationAuthorization',
];
/** The page has a handful of rows: all are drawn at once. */
const SECTION_ROWS_AT_ONCE = 24;
/** Where the navigation bar starts to fade in, and where it is fully shown. */
const FADE_START = ScreenMetrics.navBarStatusHeight;

/**
 * Starts as locating and ends in one of the other two; it is not set back, so a reload after a
 * saved address keeps the current view until the answer comes.
 */
export type LocationType = 'TYPE_LOCATING' | 'TYPE_SUCCESS' | 'TYPE_FAIL';

export interface SkillPlayingProps extends BaseScreenProps {
  /** The skill's id; it picks the special sections and names the skill in every request. */
  id?: string;
  /** The navigation bar's title; may be empty. */
  title?: string;
}

/**
 * `samplesCanShowData`, `canShowData` and the inherited `accountLinkingsData` belong to the
 * detail, the alarms and the calendar link. The list waits while one of them is false.
 */
interface SkillPlayingState extends CalendarLinkState {
  sectionsArr: SkillDetailSection[];
  netState: boolean;
  cloudIsError: boolean;
  samplesCanShowData: boolean;
  canShowData: boolean;
  /** The number of alarms of the last alarm list; with 0 every alarm item draws as the placeholder. */
  alarmsLength: number;
  /**
   * Empty until a point has arrived, so it may be read as a `WeatherPoint` only while
   * `locationType` is `TYPE_SUCCESS`.
   */
  locationDic: WeatherPoint | Record<string, never>;
  locationType: LocationType;
  naviOpacity: number;
  /** "white" or "black": the floating back arrow. */
  backBtnSrc: 'white' | 'black';
}

/** The end of the bar's fade for this phone. */
function fadeEnd(statusHeight: number): number {
  // Outside Android a taller status bar ends the fade sooner: a height of 44 gives 134 - 44 = 90.
  return isAndroid() ? 110 : 134 - statusHeight;
}

/** The bar's opacity and the back arrow for a scroll to `y`. */
export function navigationFade(
  y: number,
  start: number,
  end: number,
): Pick<SkillPlayingState, 'naviOpacity' | 'backBtnSrc'> {
  if (y < start) return { naviOpacity: 0, backBtnSrc: 'white' };
  // The share counts from 50 while the span runs from `start`, so it can pass 1 and needs the cap.
  // With `start` 70 and `end` 110, a scroll to 80 gives 30 / 40 = 0.75, and one to 100 gives 50 /
  // 40 = 1.25, cut to 1.
  if (y > start && y < end)
    return { naviOpacity: Math.min(1, (y - 50) / (end - start)), backBtnSrc: 'black' };
  return { naviOpacity: 1, backBtnSrc: 'black' };
}

/** The page title: the calendar skill's name shows as "日程". */
export function pageTitle(title: string | undefined): string {
  // The comparison is with the translated name, so a title passed in another language stays as it
  // is.
  const text = title ?? '';
  return text === str('skillDetail.calendar') ? str('skillDetail.schedule') : text;
}

/**
 * A skill's page: its header, samples, description, providers, score and related skills, with the
 * sections of its own that the calendar and weather skills carry. The first detail answer used wins; later
 * ones and later network changes no longer change the page.
 */
export class SkillPlaying extends BaseComponent<SkillPlayingProps, SkillPlayingState> {
  private readonly toast = createRef<ToastComponent>();
  private readonly loading = createRef<PageLoadingModal>();
  private readonly calendar: CalendarLink;
  /**
   * Read from the props once; a later change of `id` does not turn this page into another skill's.
   */
  private readonly skillId: string;
  /**
   * Set to undefined once a detail answer has been used, so unmounting may find nothing left here
   * to remove.
   */
  private networkSubscription: MaybeSubscription;
  private linkSubscription: MaybeSubscription;
  private alarmSubscriptions: MaybeSubscription[] = [];
  /** The last answer of each load that can fail the page: the detail (until one is used) and the alarms. */
  private detailFailed = false;
  /**
   * Kept beside `cloudIsError` because that flag is shared: each load sets it on answering, and
   * needs to know how the other one ended.
   */
  private alarmListFailed = false;
  /**
   * Goes from false to true once and never back. It is a field and not state so that an answer
   * arriving right after another sees it at once.
   */
  haveShowData = false;
  /**
   * Read only when the address prompt is pressed, so a change needs no new render.
   */
  isSupportAuthorization = false;

  constructor(props: SkillPlayingProps) {
    super(props);
    this.skillId = textOf(props.id);
    // The base class's state is spread first and must be kept. The load flags start as true and
    // are lowered when their load begins; `accountLinkingsData` starts as false for the calendar
    // skill alone, so other skills do not wait for a link state.
    this.state = {
      ...this.state,
      sectionsArr: startSections(this.skillId),
      netState: true,
      cloudIsError: false,
      samplesCanShowData: true,
      canShowData: true,
      alarmsLength: 0,
      accountLinkingsData: this.skillId !== CALENDAR_SKILL_ID,
      locationDic: {},
      locationType: 'TYPE_LOCATING',
      naviOpacity: 0,
      backBtnSrc: 'white',
      isAccountLinkings: false,
      needShowOpenNimbraTip: false,
      isVisibleTipForCalendar: false,
    };
    // Built after `skillId` is set, since it takes the id by value. The state and the layers are
    // handed over as functions, so it sees their current values.
    this.calendar = new CalendarLink({
      skillId: this.skillId,
      // Link answers can arrive after the page has gone, so state is set only while it is mounted.
      setLinkState: (state) => this.mounted && this.setState(state as SkillPlayingState),
      linkState: () => this.state,
      showToast: (text) => this.showToast(text),
      // The loading layer is rendered for the calendar skill only; for others the ref is empty and
      // the call does nothing.
      showLoading: () => this.loading.current?.showLoaing(),
      dismissLoading: () => this.loading.current?.dismissLoading(),
    });
  }

  override className(): string {
    return TAG;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    if (![CALENDAR_SKILL_ID, WEATHER_SKILL_ID].includes(this.skillId))
      Log.info(TAG, `skill = ${this.skillId}`);
    // Subscribed for every skill; the helper decides whether an event belongs to a press that is
    // waiting.
    this.linkSubscription = EventEmitter.subscribe(eventNames.ACCOUNT_LINK, (payload) =>
      this.calendar.onLinkEvent(payload),
    );
    // The quiet events are subscribed only to be logged, which makes it visible that they leave
    // the list alone.
    if (this.skillId === ALARM_SKILL_ID)
      this.alarmSubscriptions = [
        ...ALARM_RELOAD_EVENTS.map((name) => EventEmitter.subscribe(name, () => this.getAlertList())),
        ...ALARM_QUIET_EVENTS.map((name) =>
          EventEmitter.subscribe(name, () => Log.info(TAG, `${name}: the alarm list stays`)),
        ),
      ];
    // Subscribed before the host is asked for the type, so a change that happens during the
    // question is not missed.
    this.networkSubscription = EventEmitter.subscribe(eventNames.EVENT_NETWORKTYPE, (type) =>
      this.onNetworkType(type),
    );
    // The answer goes the same way as an event, so with a network it starts the loads a second
    // time unless the detail is already there. If the question fails, `netState` stays true and
    // the loads already begun carry on.
    RN.networkType().then(
      (type) => this.onNetworkType(type),
      (error: unknown) => Log.warn(TAG, `networkType failed: ${String(error)}`),
    );
    // Does not wait for the network type, so the page can fill even when that answer is late or
    // fails.
    this.getSkillData();
    this.testLocationAuthorization();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    // Ends the link helper along with the page, so that a press still waiting does not outlive it.
    this.calendar.close();
    EventEmitter.unsubscribeListeners([
      this.networkSubscription,
      this.linkSubscription,
      ...this.alarmSubscriptions,
    ]);
    this.alarmSubscriptions = [];
    this.networkSubscription = undefined;
    this.linkSubscription = undefined;
  }

  private showToast(text: string): void {
    this.toast.current?.showCustomTime(text, TOAST_MS);
  }

  private onNetworkType(type: unknown): void {
    // Once a detail has been used, losing the network no longer replaces the page with the
    // no-network view.
    if (!this.mounted || this.haveShowData) return;
    if (type === eventNames.NETWORK_NONE) {
      this.setState({ netState: false });
      return;
    }
    this.setState({ netState: true });
    // Each event with a network repeats all the loads until a detail is used; the answers may
    // overlap, and the handlers below allow for that.
    this.getSkillData();
  }

  /** The page's loads: the weather point, the detail, the calendar link state and the maker-phone test. */
  getSkillData(): void {
    // Also the action of the retry view. It repeats every load, not just the one that failed,
    // because the page does not tell the user which it was.
    if (this.skillId === ALARM_SKILL_ID) this.getAlertList();
    if (this.skillId === WEATHER_SKILL_ID) this.getLocation();
    this.getSkillPlayData();
    if (this.skillId === CALENDAR_SKILL_ID) this.calendar.loadState();
    this.calendar.testMakerPhone();
  }

  private testLocationAuthorization(): void {
    const xinDevId = AppGlobals.xinDevId;
    // Without a device id the field stays false, and the address prompt then opens the scene for
    // speakers without the location right.
    if (!xinDevId) return;
    SkillInterface.findDeviceInfoByKey(xinDevId, {
      deviceId: xinDevId,
      keyNameArray: AUTHORIZATION_KEYS,
    }).then(
      (answer) => {
        // Presence alone counts: an entry whose inner value is false still selects the location
        // scene. No mounted test is needed, as no state is set.
        this.isSupportAuthorization = isRecord(answer) && answer.LocationAuthorization !== undefined;
      },
      (error: unknown) => Log.warn(TAG, `location authorization test failed: ${String(error)}`),
    );
  }

  private getSkillPlayData(): void {
    // Both marks of an earlier failure are cleared at the start, so a retry shows the loading view
    // and not the retry view.
    this.detailFailed = false;
    this.setState({ cloudIsError: false, samplesCanShowData: false });
    SkillInterface.GetApplicationDetail({ skillId: this.skillId }, (answer: unknown) => {
      if (!this.mounted) return;
      // An earlier answer already fills the page. This one only lifts the loading flag that its
      // own request had lowered; without that the page would stay on the loading view.
      if (this.haveShowData) {
        this.setState({ samplesCanShowData: true });
        return;
      }
      const skills = field(answer, 'skills');
      // The answer's code is not looked at: a missing `skills`, one that is no array and an empty
      // array all count as a failure.
      if (!Array.isArray(skills) || skills.length === 0) {
        Log.warn(TAG, 'the skill detail could not be had');
        this.detailFailed = true;
        // The loading flag is lifted here too, so that this request does not hold the page back
        // once the error is cleared.
        this.setState({ cloudIsError: true, samplesCanShowData: true });
        return;
      }
      // Set before any state, so that a second answer is turned away even if it arrives before the
      // next render.
      this.haveShowData = true;
      // The answer used decides the page: an earlier failed one no longer covers it.
      this.detailFailed = false;
      // The detail is fine, but a failed alarm list must still keep the retry view up.
      this.setState({ cloudIsError: this.alarmListFailed });
      // From here on network events would be ignored anyway. The field is emptied so that
      // unmounting does not remove the same subscription twice.
      EventEmitter.unsubscribe(this.networkSubscription);
      this.networkSubscription = undefined;
      const first: unknown = skills[0];
      const basic = field(first, 'basic');
      // Without a usable `basic` the page still counts as loaded and keeps the sections it started
      // with.
      if (isRecord(basic)) {
        // This page offers no account binding and no subscription for any skill.
        const used = { ...basic, needAuth: false, needSubscribe: false };
        // Built from the latest state, because the alarm answer changes the same array and either
        // of the two may come first.
        this.setState((state) => ({
          sectionsArr: sectionsWithDetail(
            state.sectionsArr,
            used,
            field(first, 'intents'),
            AppGlobals.allSkillData,
          ),
        }));
      }
      // Lifted after the sections are set, so the loading view does not give way to a list without
      // its detail.
      this.setState({ samplesCanShowData: true });
    });
  }

  /** The current speaker's alarms; the answer that arrives last decides the list. */
  readonly getAlertList = (): void => {
    // An arrow function held in a field, since it is handed to other screens as their
    // `modifyFinished` callback and must keep its `this`.
    this.alarmListFailed = false;
    // This hides a failed detail for the time of the request; the answer below puts it back from
    // `detailFailed`.
    this.setState({ cloudIsError: false, canShowData: false });
    SkillInterface.queryAlarm(undefined, (answer: unknown) => {
      if (!this.mounted) return;
      const alarms = field(answer, 'alarmInfos');
      // Here `canShowData` stays false. That does no harm while `cloudIsError` is set, because the
      // retry view comes first in the render, and a retry starts this load again.
      if (!Array.isArray(alarms)) {
        Log.warn(TAG, 'the alarm list could not be had');
        this.alarmListFailed = true;
        this.setState({ cloudIsError: true });
        return;
      }
      this.alarmListFailed = false;
      // The alarm list can be had again, so now the detail alone decides whether the retry view
      // stays.
      this.setState({ cloudIsError: this.detailFailed });
      // The answer has a list but not a success code, so its alarms are not taken over and the
      // section's items are left alone.
      if (!isAlarmSuccess(answer)) {
        Log.warn(TAG, `alarm list failure: ${textOf(field(answer, 'code'))}`);
        this.setState({ alarmsLength: 0, canShowData: true });
        return;
      }
      const records: unknown[] = alarms.filter(isRecord);
      const items = records.length > 0 ? records : [{ content: str('skillDetail.noAlarm') }];
      // Items and count change in one update, because the row drawing trusts the count to tell
      // what the items are. An empty list gives one item and a count of 0; two alarms give two
      // items and a count of 2.
      this.setState((state) => ({
        sectionsArr: withAlarms(state.sectionsArr, items),
        alarmsLength: records.length,
        canShowData: true,
      }));
    });
  };

  /** The alarms as the alarm section holds them. */
  private alarmItems(): ListedAlarm[] {
    // The cast holds only while `alarmsLength` is above 0, since otherwise the section holds the
    // placeholder. Its caller is reached from an alarm row, which is drawn only in that case.
    return alarmItemsOf(this.state.sectionsArr) as ListedAlarm[];
  }

  private readonly addAlarm = (): void => {
    // The native editor gives no callback here; its changes come back as the host events that
    // reload the list. On the other platform the screen calls `modifyFinished` itself.
    if (isAndroid()) {
      void RN.gotoNative(TAG, ALARM_EDITOR_ACTIVITY, { isAdd: true }).catch(() =>
        Log.warn(TAG, 'the alarm editor could not be opened'),
      );
      return;
    }
    Actions.push('clockSetting', { title: str('skillDetail.newAlarm'), modifyFinished: this.getAlertList });
  };

  private readonly changeAlarm = (info: ListedAlarm): void => {
    if (isAndroid()) {
      // The alarm goes over as a copy and without the `isAdd` flag that `addAlarm` sends.
      void RN.gotoNative(TAG, ALARM_EDITOR_ACTIVITY, { ...info }).catch(() =>
        Log.warn(TAG, 'the alarm editor could not be opened'),
      );
      return;
    }
    Actions.push('clockSetting', {
      title: str('skillDetail.changeAlarm'),
      info,
      modifyFinished: this.getAlertList,
    });
  };

  private readonly manageAlarms = (info: ListedAlarm): void => {
    // The same screen on both platforms. It gets the whole list and the id of the alarm that was
    // pressed.
    Actions.push('deleteAlarm', {
      title: str('skillDetail.managementAlarm'),
      alarmId: info.alarmId,
      alarmArr: this.alarmItems(),
      modifyFinished: this.getAlertList,
    });
  };

  /** The status a row's switch shows, written into the page's copy of the alarm at that row. */
  private modifyClock(index: number, status: '1' | '0'): void {
    if (!this.mounted) return;
    // Nothing is sent or fetched here. The index must be the row's place within the alarm section,
    // so for the second of two alarms it is 1 and the first keeps its status.
    this.setState((state) => ({ sectionsArr: withAlarmStatus(state.sectionsArr, index, status) }));
  }

  /** The speaker's point for the weather section; also after the user saved an address. */
  readonly getLocation = (): void => {
    const xinDevId = AppGlobals.xinDevId;
    if (!xinDevId) {
      // Without a speaker no answer can come, so the failure is set at once; otherwise the weather
      // page would stay on the loading view.
      this.setState({ locationType: 'TYPE_FAIL' });
      return;
    }
    SkillInterface.findDeviceInfoByKey(xinDevId, {
      deviceId: xinDevId,
      keyNameArray: [...WEATHER_LOCATION_KEYS],
    }).then(
      (answer) => {
        if (!this.mounted) return;
        // An answer without a usable point is treated like a failed request, and both lead to the
        // prompt for an address.
        const point = weatherPointOf(answer);
        if (point) this.setState({ locationDic: point, locationType: 'TYPE_SUCCESS' });
        else this.setState({ locationType: 'TYPE_FAIL' });
      },
      (error: unknown) => {
        Log.warn(TAG, `the speaker's location could not be had: ${String(error)}`);
        if (this.mounted) this.setState({ locationType: 'TYPE_FAIL' });
      },
    );
  };

  private readonly openAddress = (): void => {
    const xinDevId = AppGlobals.xinDevId;
    // The scenes take their callback under different names, but both lead back to `getLocation`.
    // Until the authorization test has answered, the field is false and the second scene opens.
    if (this.isSupportAuthorization)
      Actions.push('TrafficLocationInfomation', { xinDevId, refreshLocationSuccess: this.getLocation });
    else Actions.push('TrafficInfomation', { xinDevId, saveTrafficInfoSuccess: this.getLocation });
  };

  private readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const next = navigationFade(event.nativeEvent.contentOffset.y, FADE_START, fadeEnd(this.statusHeight));
    // Scroll events come many times a second, and beyond the ends of the fade nothing changes, so
    // the test saves a render of the whole page for each of them.
    if (next.naviOpacity !== this.state.naviOpacity || next.backBtnSrc !== this.state.backBtnSrc)
      this.setState(next);
  };

  private isReady(): boolean {
    const { accountLinkingsData, canShowData, samplesCanShowData, locationType } = this.state;
    if (!accountLinkingsData || !canShowData || !samplesCanShowData) return false;
    // Only the weather skill waits for its point. In other skills `locationType` stays on locating
    // for good and must not hold the page back.
    return this.skillId !== WEATHER_SKILL_ID || locationType !== 'TYPE_LOCATING';
  }

  private renderSectionHeader = ({
    section,
  }: {
    section: SectionListData<unknown, SkillDetailSection>;
  }): ReactElement | null => {
    // The title does double duty: it identifies the section, and for those without a case of their
    // own it is also the key of the text shown.
    const { title } = section;
    if (title === HEADER_SECTION) {
      const info = section.skillHeaderInfo ?? {};
      return (
        <SkillDetailHeader
          skillName={info.name}
          skillCategory={info.category}
          skillVendor={info.vendor}
          skillIconUrl={info.iconUrl}
          skillPlaySample={info.playSample}
          skillBackground={info.background}
        />
      );
    }
    // The weather card stands without a title, so its section starts directly with the content.
    if (title === WEATHER_SECTION) return null;
    if (title === ALARMS_SECTION) return <AlarmsHeader onAdd={this.addAlarm} />;
    if (title === BELL_SECTION)
      return (
        <View>
          <SectionBand />
          <SectionTitle text={str('skillDetail.setting')} />
        </View>
      );
    return (
      <SectionTitle text={str(title as Parameters<typeof str>[0])} tall={title === DESCRIPTION_SECTION} />
    );
  };

  private renderItem = ({
    item,
    index,
    section,
  }: {
    item: unknown;
    index: number;
    section: SkillDetailSection;
  }): ReactElement | null => {
    switch (section.title) {
      case ALARMS_SECTION:
        // With a count of 0 the item is no alarm, and an alarm cell could not draw it.
        if (this.state.alarmsLength === 0) return <AlarmPlaceholder text={textOf(field(item, 'content'))} />;
        // The index is bound into the callback, so the switch writes to the row it was drawn for.
        return (
          <AlarmCell
            info={item as ListedAlarm}
            onPress={this.changeAlarm}
            onLongPress={this.manageAlarms}
            modifyClock={(status) => this.modifyClock(index, status)}
            testID={`alarm-cell-${index}`}
          />
        );
      case BELL_SECTION:
        return (
          <Banded>
            <ClockSettingCard />
          </Banded>
        );
      case SAMPLES_SECTION:
        return <SampleCard intent={item as SkillIntentItem} />;
      case DESCRIPTION_SECTION:
        return <DescriptionItem text={textOf(field(item, 'content'))} />;
      case PROVIDERS_SECTION:
        return (
          <Banded>
            <ContentProvidersCard contentProviders={field(item, 'contentProviders')} />
          </Banded>
        );
      case EVALUATE_SECTION:
        return (
          <Banded>
            <SkillScoreCard skillId={this.skillId} commentSuccess={(text) => this.showToast(text)} />
          </Banded>
        );
      // This card is not wrapped in the banded container, unlike the providers and score cards
      // above.
      case RELATED_SECTION:
        return (
          <RelatedSkillsCard
            relatedSkills={field(item, 'relatedSkills')}
            showToast={(text) => this.showToast(text)}
          />
        );
      case CALENDAR_SECTION:
        return this.renderCalendar();
      case WEATHER_SECTION:
        return this.renderWeather();
      default:
        return null;
    }
  };

  private renderCalendar(): ReactElement {
    // The tip flag may stay set after unlinking, so it is combined with the link state and the tip
    // shows only while the calendar is linked.
    const { isAccountLinkings, needShowOpenNimbraTip } = this.state;
    return (
      <Banded>
        <CalendarAuthorizationCell
          name={AppGlobals.zorixNickName ?? ''}
          iconImage={AppGlobals.zorixHeadUrl ?? ''}
          swichState={isAccountLinkings}
          swichpress={(value) => this.calendar.onSwitch(value)}
          needShowNimbraTip={needShowOpenNimbraTip && isAccountLinkings}
          gotoNimbraOpenCalendar={() => this.calendar.confirmOpenNimbra()}
        />
        <CalendarNote />
      </Banded>
    );
  }

  private renderWeather(): ReactElement {
    // The list is drawn only after locating has ended, so whatever is not a success here is a
    // failure and gets the prompt.
    if (this.state.locationType === 'TYPE_SUCCESS') {
      return (
        <Banded>
          <WeatherCard isWeatherSkill location={this.state.locationDic as WeatherPoint} />
        </Banded>
      );
    }
    return <WeatherAddressPrompt onSet={this.openAddress} />;
  }

  /**
   * Shared by the no-network view, the retry view and the floating bar, so title and back action
   * are the same in all three.
   */
  private renderPlainBar(): ReactNode {
    return (
      <CustomNavigationBarView title={pageTitle(this.props.title)} onBackClick={() => this.onBackClick()} />
    );
  }

  private renderReady(): ReactNode {
    const { naviOpacity, backBtnSrc } = this.state;
    // The bar lies over the list and takes no touches while invisible, or it would block the
    // header beneath it. The separate back arrow stays until the bar is fully opaque, so there is
    // a way back at every scroll position. Sticky headers are switched off because the large page
    // header is itself a section header and would otherwise stick to the top on iOS.
    return (
      <View style={styles.page}>
        <SectionList
          sections={this.state.sectionsArr}
          keyExtractor={(_item, index) => String(index)}
          renderItem={this.renderItem}
          renderSectionHeader={this.renderSectionHeader}
          stickySectionHeadersEnabled={false}
          initialNumToRender={SECTION_ROWS_AT_ONCE}
          showsVerticalScrollIndicator={false}
          onScroll={this.onScroll}
          scrollEventThrottle={16}
          testID="skill-detail-list"
        />
        <View
          style={[styles.floatingBar, { opacity: naviOpacity }]}
          pointerEvents={naviOpacity > 0 ? 'auto' : 'none'}
        >
          {this.renderPlainBar()}
        </View>
        {naviOpacity < 1 && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={str('musicBlocklist.goBack')}
            onPress={() => this.onBackClick()}
            style={[styles.floatingBack, { top: this.statusHeight }]}
            testID="skill-detail-back"
          >
            <ChevronIcon
              direction="left"
              color={backBtnSrc === 'white' ? '#ffffff' : '#000000'}
              width={20}
              height={20}
            />
          </Pressable>
        )}
      </View>
    );
  }

  override render() {
    const { netState, cloudIsError } = this.state;
    let body: ReactNode;
    // The order matters: no network hides an error, and an error hides the loading flags, which
    // may still be lowered after a failed load.
    if (!netState) {
      body = (
        <>
          {this.renderPlainBar()}
          <NetWorkNotAvailable />
        </>
      );
    } else if (cloudIsError) {
      body = (
        <>
          {this.renderPlainBar()}
          <Pressable
            accessibilityRole="button"
            style={styles.retry}
            onPress={() => this.getSkillData()}
            testID="skill-detail-retry"
          >
            <Text style={styles.retryText}>{str('skillDetail.tryAgain')}</Text>
          </Pressable>
        </>
      );
    } else if (this.isReady()) {
      body = this.renderReady();
    } else {
      body = this.showLoadingView(str('skillDetail.skillAcquisition'));
    }
    // The toast and the calendar layers stand outside the body, so their refs remain valid while
    // the body changes between its views.
    return (
      <View style={styles.page}>
        {body}
        {this.skillId === CALENDAR_SKILL_ID && (
          <>
            <PageLoadingModal ref={this.loading} title={str('skillDetail.isAuthLoading')} />
            {this.state.isVisibleTipForCalendar && (
              <CalendarTipLayer
                onClose={() => this.calendar.closeTip()}
                onSetting={() => this.calendar.confirmOpenNimbra()}
              />
            )}
          </>
        )}
        <ToastComponent ref={this.toast} position="bottom" />
      </View>
    );
  }
}

/**
 * `floatingBack` has no `top` here, as it depends on the phone's status bar height and is added
 * when the page is drawn.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  floatingBar: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: '#f5f5f5' },
  floatingBack: {
    position: 'absolute',
    left: 0,
    width: 50,
    height: ScreenMetrics.navBarHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retry: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  retryText: { fontSize: 14, color: 'rgba(0,0,0,0.6)' },
});
