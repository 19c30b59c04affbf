/*
 * Loads a speaker's position, company and home addresses and trip mode, lets the user edit them,
 * and writes all four back in one request. The loaded values stay in `initial`, and isChanged
 * compares the state with them to decide whether confirming sends anything and whether going back
 * asks first. Addresses are not typed here: a row opens a search page, and a chosen place arrives
 * as an event naming its row by localized title. Localized texts are therefore data as well as
 * labels, since position and trip mode are also saved as shown.
 */
import { createRef } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppGlobals } from '../../core/AppGlobals';
import { BiDataInterface } from '../../core/BiDataInterface';
import { eventNames } from '../../core/constants/eventNames';
import { EventEmitter, type MaybeSubscription } from '../../core/EventEmitter';
import { Log } from '../../core/Log';
import { field, isRecord, textOf } from '../../core/readers';
import { str } from '../../core/str';
import { SkillInterface } from '../../cloud/SkillInterface';
import { Actions } from '../../platform/router';
import { Text } from '../../platform/text';
import { BaseComponent, type BaseScreenProps } from '../../shell/BaseComponent';
import { CommonModal } from '../../shell/layers/CommonModal';
import { ToastComponent } from '../../shell/layers/ToastComponent';
import { ChevronIcon } from '../../shell/pieces/icons/ChevronIcon';
import { ChoiceMark } from '../../shell/pieces/icons/ChoiceMark';
import { LOCATION_INFO_KEYS } from './locationRecords';

const TAG = 'TrafficInfomation';
const REPORT_TYPE = 'BIReportTypeTrafficInfo';
const TOAST_MS = 3000;
/**
 * Compared with `===` against the answer's `code`, so a missing code or the text '200' counts as
 * not stored.
 */
const STORED = 200;
const ACCENT = '#007dff';

export interface TrafficInfomationProps extends BaseScreenProps {
  /** The speaker to edit; the current speaker when absent. */
  xinDevId?: string;
  /**
   * Used for the report alone; when it is empty, the report leaves out both the product type and
   * the device id.
   */
  prodId?: string;
  /** The last step of a new speaker's welcome flow. */
  isComeFromDiss?: boolean;
  /**
   * Runs after a stored save outside set-up mode, just before refreshLocation, even if the page
   * was left while the save was under way.
   */
  saveTrafficInfoSuccess?: () => void;
  refreshLocation?: () => void;
}

/** An address row's values: the whole address, its city and its search text. */
export interface AddressValue {
  /**
   * The one part that is saved and compared for changes; the other two only prefill the search
   * page.
   */
  adressString: string;
  city: string;
  searchString: string;
}

/**
 * One shared object for the start state, an empty stored value and a cleared row, so it must not
 * be changed in place.
 */
const NO_ADDRESS: AddressValue = { adressString: '', city: '', searchString: '' };

/** The four trip modes by their keys, in the order shown. */
const TRIP_MODE_KEYS = ['0', '1', '2', '3'] as const;
/**
 * Derived from the key list, so a key added there makes tripModeText fail to compile until it has
 * a text.
 */
type TripModeKey = (typeof TRIP_MODE_KEYS)[number];

/**
 * Looks the texts up at each call rather than once at module load. The result is both the button's
 * label and the value saved as TripMode, so changing a text also changes what stored records are
 * matched against.
 */
function tripModeText(key: TripModeKey): string {
  const texts = {
    '0': str('travelInformation.TravelInformation_car'),
    '1': str('travelInformation.TravelInformation_bus'),
    '2': str('travelInformation.TravelInformation_cycle'),
    '3': str('travelInformation.TravelInformation_walk'),
  } as const;
  return texts[key];
}

/** A stored address: the city before the first blank, the search text after it; none without a blank. */
export function readAddress(value: unknown): AddressValue {
  // Anything but a string is treated as an empty address. For 'Berlin Mitte Museum' the first
  // blank is at 6, which gives the city 'Berlin' and the search text 'Mitte Museum'; later blanks
  // stay in the search text. 'Berlin' alone keeps the whole address but has no city.
  const text = typeof value === 'string' ? value : '';
  if (text === '') return NO_ADDRESS;
  const blank = text.indexOf(' ');
  return blank < 0
    ? { adressString: text, city: '', searchString: '' }
    : { adressString: text, city: text.slice(0, blank), searchString: text.slice(blank + 1) };
}

interface TrafficInfomationState {
  /**
   * True from the constructor until onLoaded runs, whether the read worked or not; the rows are
   * not drawn before then.
   */
  isShowLoadingView: boolean;
  positionVisble: boolean;
  backTipVisble: boolean;
  /** The speaker position's text: "家", "公司", another stored text, or "未设置". */
  position: string;
  /** The radio marks of the chooser: company, then home. */
  companyMark: boolean;
  homeMark: boolean;
  company: AddressValue;
  home: AddressValue;
  /**
   * Undefined when no mode is stored or the stored text matches none of the four; no button is
   * then selected.
   */
  tripMode: TripModeKey | undefined;
}

/**
 * The speaker's address and trip settings: where it stands, the company and home addresses and the usual
 * way of travel, saved as the speaker's device information in one write. In set-up mode it is the last step
 * of a new speaker's welcome flow.
 */
export class TrafficInfomation extends BaseComponent<TrafficInfomationProps, TrafficInfomationState> {
  private readonly toast = createRef<ToastComponent>();
  /**
   * Filled on mount and emptied on unmount, so the handlers live exactly as long as the page.
   */
  private subscriptions: MaybeSubscription[] = [];
  /**
   * Taken from the props once, in the constructor; a later change of isComeFromDiss does not
   * switch the mode.
   */
  private readonly setUpMode: boolean;
  /** The values the page loaded, for the change test. */
  private initial = { position: '', company: '', home: '', tripMode: '' };
  /** Set while a save waits for its answer: a second confirm would leave twice. */
  private saving = false;

  constructor(props: TrafficInfomationProps) {
    super(props);
    this.setUpMode = props.isComeFromDiss === true;
    const notSet = str('travelInformation.TravelInformation_not_setup');
    // The same placeholder goes into `initial` and the state, so a page whose read failed counts
    // as unchanged until the user edits something.
    this.initial = { position: notSet, company: '', home: '', tripMode: '' };
    this.state = {
      ...this.state,
      isShowLoadingView: true,
      positionVisble: false,
      backTipVisble: false,
      position: notSet,
      companyMark: false,
      homeMark: false,
      company: NO_ADDRESS,
      home: NO_ADDRESS,
      tripMode: undefined,
    };
    // The back key first closes an open position chooser, and only the next press goes through the
    // test for unsaved changes. Returning true follows the React Native convention for a back
    // press that has been handled.
    this.onBackAndroid = () => {
      if (this.state.positionVisble) this.setState({ positionVisble: false });
      else this.onBack();
      return true;
    };
  }

  override className(): string {
    return TAG;
  }

  /**
   * An empty xinDevId falls through to the current speaker just like an absent one, because `||`
   * tests the text and not its presence.
   */
  private get deviceId(): string {
    return textOf(this.props.xinDevId) || textOf(AppGlobals.xinDevId);
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // Subscribed for the whole life of the page, because choices and clear requests arrive as
    // events and not as an answer to openSearch.
    this.subscriptions.push(
      EventEmitter.subscribeIn(eventNames.JUST_DO_IT, (choice) => this.onPlaceChoice(choice)),
      EventEmitter.subscribeIn(eventNames.CLEAR_ADDRESS, (request) => this.onClearAddress(request)),
    );
    SkillInterface.findDeviceInfoByKey(undefined, {
      deviceId: this.deviceId,
      keyNameArray: [...LOCATION_INFO_KEYS],
    }).then(
      (answer) => this.onLoaded(answer),
      (error: unknown) => {
        // A failed request goes through onLoaded as undefined, so it ends the loading view and
        // shows the same toast as an empty record.
        Log.error(TAG, `findDeviceInfoByKey error: ${String(error)}`);
        this.onLoaded(undefined);
      },
    );
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    EventEmitter.unsubscribeListeners(this.subscriptions);
    this.subscriptions = [];
  }

  private showToast(text: string): void {
    // The ref is null while the toast is not mounted; the message is then dropped.
    this.toast.current?.showCustomTime(text, TOAST_MS);
  }

  /**
   * Turns the cloud record into the state and the comparison values. An answer that is no record,
   * has no keys or carries an `error` ends the loading but leaves the constructor's values in
   * place.
   */
  private onLoaded(answer: unknown): void {
    // The answer can arrive after the page was left; there is then no state to set and no toast to
    // show.
    if (!this.mounted) return;
    if (!isRecord(answer) || Object.keys(answer).length === 0 || answer.error !== undefined) {
      this.setState({ isShowLoadingView: false });
      this.showToast(str('common.Common_errorTip'));
      return;
    }
    const stored = textOf(typeof answer.SpeakerPosition === 'string' ? answer.SpeakerPosition : '');
    // An empty stored position becomes the "not set" text for display; onConfirm turns that text
    // back into '' before writing.
    const position = stored !== '' ? stored : str('travelInformation.TravelInformation_not_setup');
    const company = readAddress(answer.CompanyAddress);
    const home = readAddress(answer.HomeAddress);
    const storedTrip = typeof answer.TripMode === 'string' ? answer.TripMode : '';
    // The record holds the mode's text, not its key, so the key is found by comparing texts: a
    // stored text equal to that of '1' selects '1'. An empty or unknown text finds nothing.
    const tripMode = TRIP_MODE_KEYS.find((key) => storedTrip !== '' && tripModeText(key) === storedTrip);
    // Must hold the same forms that isChanged compares: the shown position, the whole address
    // strings and the trip text. Keeping a key here instead of the text would make every loaded
    // trip mode look edited.
    this.initial = {
      position,
      company: company.adressString,
      home: home.adressString,
      tripMode: storedTrip,
    };
    const isCompany = stored === str('travelInformation.TravelInformation_company');
    this.setState({
      isShowLoadingView: false,
      position,
      companyMark: stored !== '' && isCompany,
      homeMark: stored !== '' && !isCompany,
      company,
      home,
      tripMode,
    });
  }

  /**
   * Fills the row whose localized title equals the event's `name`, the same title that openSearch
   * hands to the search page. An event with another name changes nothing, and the choice stays in
   * the state until onConfirm writes it.
   */
  private onPlaceChoice(choice: unknown): void {
    const name = field(choice, 'name');
    const city = textOf(field(choice, 'city'));
    const district = textOf(field(choice, 'district'));
    const title = textOf(field(choice, 'title'));
    // Joined with single blanks so that readAddress can split it again: city 'Berlin', district
    // 'Mitte' and title 'Museum' give 'Berlin Mitte Museum', which reads back as the same city and
    // search text. A city containing a blank would be split at that blank.
    const value: AddressValue = {
      city,
      searchString: `${district} ${title}`,
      adressString: `${city} ${district} ${title}`,
    };
    if (name === str('travelInformation.TravelInformation_companyAddress')) this.setState({ company: value });
    else if (name === str('travelInformation.TravelInformation_familyAddress'))
      this.setState({ home: value });
  }

  /**
   * Empties the named row, and does nothing if it is already empty. If the speaker's position is
   * that very place, the position goes back to "not set" too, because onConfirm refuses a place
   * without an address.
   */
  private onClearAddress(request: unknown): void {
    const name = field(request, 'name');
    const notSet = str('travelInformation.TravelInformation_not_setup');
    if (
      name === str('travelInformation.TravelInformation_companyAddress') &&
      this.state.company.adressString
    ) {
      // Compares by text, as the position is kept in its shown form. With the position at home,
      // clearing the company address leaves position and marks alone.
      const unset = this.state.position === str('travelInformation.TravelInformation_company');
      this.setState((state) => ({
        company: NO_ADDRESS,
        position: unset ? notSet : state.position,
        companyMark: unset ? false : state.companyMark,
      }));
    } else if (
      name === str('travelInformation.TravelInformation_familyAddress') &&
      this.state.home.adressString
    ) {
      const unset = this.state.position === str('travelInformation.TravelInformation_home');
      this.setState((state) => ({
        home: NO_ADDRESS,
        position: unset ? notSet : state.position,
        homeMark: unset ? false : state.homeMark,
      }));
    }
  }

  /**
   * The selected mode in its stored form; '' stands for no selection, matching the '' that
   * onLoaded keeps for a record without a mode.
   */
  private tripModeValue(): string {
    return this.state.tripMode === undefined ? '' : tripModeText(this.state.tripMode);
  }

  /**
   * Compares values, not edits: picking another trip mode and then the first one again counts as
   * unchanged. Addresses are compared by the whole string only.
   */
  isChanged(): boolean {
    const { position, company, home } = this.state;
    return (
      position !== this.initial.position ||
      company.adressString !== this.initial.company ||
      home.adressString !== this.initial.home ||
      this.tripModeValue() !== this.initial.tripMode
    );
  }

  private goMainTabs(): void {
    // popTo needs the tab page to be in the stack already; when the flag says it was never
    // mounted, this page is replaced by it instead.
    if (AppGlobals.hasMountTabscroll) Actions.popTo('tabScroll', { panHandlers: null });
    else Actions.replace('tabScroll');
  }

  /**
   * Checks in a fixed order: a running save, then no changes, then a position lacking its address,
   * and only then the write. Confirming an unchanged page leaves without a request or a report.
   */
  private readonly onConfirm = (): void => {
    // The flag is an instance field and not state, so a second press sees it at once rather than
    // after the next render.
    if (this.saving) {
      Log.info(TAG, 'a save is still under way');
      return;
    }
    if (!this.isChanged()) {
      if (this.setUpMode) this.goMainTabs();
      else Actions.pop();
      return;
    }
    const { position, company, home } = this.state;
    // Only the address that the position refers to is required. A speaker at home may be saved
    // without a company address, and one whose position is not set needs neither.
    if (position === str('travelInformation.TravelInformation_home') && !home.adressString) {
      this.showToast(str('travelInformation.TravelInformation_choose_home'));
      return;
    }
    if (position === str('travelInformation.TravelInformation_company') && !company.adressString) {
      this.showToast(str('travelInformation.TravelInformation_choose_company'));
      return;
    }
    // The placeholder must not reach the record: it is a label, and '' is what onLoaded reads as
    // no position.
    const notSet = position === str('travelInformation.TravelInformation_not_setup');
    // All four values go out every time, changed or not, so an emptied address is written as ''
    // and not left out.
    const deviceInfos = {
      SpeakerPosition: notSet ? '' : position,
      HomeAddress: home.adressString,
      CompanyAddress: company.adressString,
      TripMode: this.tripModeValue(),
    };
    // Taken after the checks, so the reported duration covers the request and not the time spent
    // editing.
    const started = BiDataInterface.getCurrentTimeStr();
    this.saving = true;
    SkillInterface.addDeviceInfo({ deviceId: this.deviceId, deviceInfos }).then(
      (answer) => {
        // Released before anything else, on this path and on the rejected one, so that the user
        // can confirm again after a refusal.
        this.saving = false;
        const stored = field(answer, 'code') === STORED;
        if (!this.mounted) {
          // The page was left meanwhile: its report is dropped and nothing goes back a second time.
          if (stored && !this.setUpMode) {
            // The data was written even though the page is gone, so the opener still hears of it;
            // only the navigation is skipped.
            this.props.saveTrafficInfoSuccess?.();
            this.props.refreshLocation?.();
          }
          return;
        }
        // Sent for refused answers as well, with result 2; a rejected request sends no report.
        this.sendReport(started, stored, deviceInfos);
        // The page stays open with the edits in place, and `initial` is not touched, so the next
        // confirm sends them again.
        if (!stored) {
          this.showToast(str('common.Common_settingErrorTip'));
          return;
        }
        if (this.setUpMode) {
          this.goMainTabs();
          return;
        }
        this.props.saveTrafficInfoSuccess?.();
        this.props.refreshLocation?.();
        Actions.pop();
      },
      (error: unknown) => {
        this.saving = false;
        Log.error(TAG, `addDeviceInfo error: ${String(error)}`);
        this.showToast(str('common.Common_settingErrorTip'));
      },
    );
  };

  /**
   * Reports only whether each address is filled in, not its text; the trip mode goes out as its
   * text.
   */
  private sendReport(started: string, stored: boolean, infos: Record<string, string>): void {
    const ended = BiDataInterface.getCurrentTimeStr();
    const prodId = textOf(this.props.prodId);
    BiDataInterface.BIForNormal(
      {
        BI_key_starttimestr: started,
        BI_key_endtimestr: ended,
        BI_key_duration: String(Number(ended) - Number(started)),
        ...(prodId !== ''
          ? {
              BI_key_device_product_type: BiDataInterface.getProdTypeWithProdId(prodId),
              BI_key_device_product_id: BiDataInterface.getSecureDevId(this.deviceId),
            }
          : {}),
        BI_key_result: stored ? 1 : 2,
        BI_key_homeAddrress_isadd: infos.HomeAddress ? 'yes' : 'no',
        BI_key_companyAddrress_isadd: infos.CompanyAddress ? 'yes' : 'no',
        BI_key_licenseplateNumber_isadd: 'yes',
        BI_key_travel: infos.TripMode,
      },
      REPORT_TYPE,
    );
  }

  /**
   * Shared by the back key and onBackClick. With changes it only opens the warning; the pop then
   * waits for that dialog's confirmation.
   */
  private readonly onBack = (): void => {
    if (this.isChanged()) this.setState({ backTipVisble: true });
    else Actions.pop();
  };

  override onBackClick(): void {
    this.onBack();
  }

  /**
   * The localized title does double duty: it heads the search page and is the name by which
   * onPlaceChoice and onClearAddress recognise the row.
   */
  private openSearch(titleKey: 'TravelInformation_companyAddress' | 'TravelInformation_familyAddress'): void {
    const title = str(`travelInformation.${titleKey}`);
    // Without a city the search text is withheld too. A row holding just 'Berlin' has no part
    // after a blank, so the search starts with both fields empty.
    const row = titleKey === 'TravelInformation_companyAddress' ? this.state.company : this.state.home;
    Actions.push('BaiduMapSearch', {
      enterText: title,
      title,
      city: row.city ? row.city : '',
      searchString: row.city ? row.searchString : '',
    });
  }

  /**
   * Sets both marks together so that exactly one is on, and closes the chooser. A missing address
   * is not checked here but in onConfirm, so the user may pick the place first and the address
   * later.
   */
  private choosePosition(company: boolean): void {
    this.setState({
      position: str(`travelInformation.${company ? 'TravelInformation_company' : 'TravelInformation_home'}`),
      companyMark: company,
      homeMark: !company,
      positionVisble: false,
    });
  }

  /**
   * Shows the hint, in a paler colour, while the whole address is empty; the test looks at
   * adressString and not at the city, so an address without a blank still shows.
   */
  private renderAddressRow(
    titleKey: 'TravelInformation_companyAddress' | 'TravelInformation_familyAddress',
    hintKey: 'TravelInformation_companyAddressSubString' | 'TravelInformation_homeAddressSubString',
    value: AddressValue,
    testID: string,
  ) {
    return (
      <Pressable
        accessibilityRole="button"
        style={styles.row}
        onPress={() => this.openSearch(titleKey)}
        testID={testID}
      >
        <Text style={styles.rowTitle}>{str(`travelInformation.${titleKey}`)}</Text>
        <Text style={[styles.rowValue, !value.adressString && styles.hint]} numberOfLines={2}>
          {value.adressString || str(`travelInformation.${hintKey}`)}
        </Text>
        <ChevronIcon direction="right" color="rgba(0,0,0,0.3)" width={12} height={16} />
      </Pressable>
    );
  }

  private renderRows() {
    const { position, company, home, tripMode } = this.state;
    return (
      <View>
        <Pressable
          accessibilityRole="button"
          style={styles.row}
          onPress={() => this.setState({ positionVisble: true })}
          testID="traffic-position"
        >
          <Text style={styles.rowTitle}>{str('travelInformation.TravelInformation_position')}</Text>
          <Text style={styles.rowValue}>{position}</Text>
          <ChevronIcon direction="right" color="rgba(0,0,0,0.3)" width={12} height={16} />
        </Pressable>
        {this.renderAddressRow(
          'TravelInformation_companyAddress',
          'TravelInformation_companyAddressSubString',
          company,
          'traffic-company',
        )}
        {this.renderAddressRow(
          'TravelInformation_familyAddress',
          'TravelInformation_homeAddressSubString',
          home,
          'traffic-home',
        )}
        <View style={styles.tripRow}>
          <Text style={styles.rowTitle}>{str('travelInformation.TravelInformation_tripMode')}</Text>
          <View style={styles.modes}>
            {TRIP_MODE_KEYS.map((key) => {
              // Undefined equals no key, so no button is highlighted before a choice. Pressing the
              // selected mode again keeps it; there is no way here to return to none.
              const selected = tripMode === key;
              return (
                <Pressable
                  key={key}
                  accessibilityRole="button"
                  aria-selected={selected}
                  style={[styles.mode, selected && styles.modeSelected]}
                  onPress={() => this.setState({ tripMode: key })}
                  testID={`trip-mode-${key}`}
                >
                  <Text style={[styles.modeText, selected && styles.modeTextSelected]}>
                    {tripModeText(key)}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      </View>
    );
  }

  private renderPositionChooser() {
    const { positionVisble, companyMark, homeMark } = this.state;
    // The Modal exists only while the chooser is open, which is why its `visible` is constant.
    if (!positionVisble) return null;
    // Shared by the backdrop, the cancel button and the system's close request; it leaves position
    // and marks as they were.
    const close = () => this.setState({ positionVisble: false });
    const choices = [
      { company: true, text: str('travelInformation.TravelInformation_company'), on: companyMark },
      { company: false, text: str('travelInformation.TravelInformation_home'), on: homeMark },
    ];
    return (
      <Modal transparent visible onRequestClose={close}>
        <View style={styles.sheetLayer}>
          <Pressable style={styles.fill} onPress={close} focusable={false} aria-hidden />
          <View style={styles.sheet} testID="position-chooser">
            <Text style={styles.sheetTitle}>{str('travelInformation.TravelInformation_position')}</Text>
            {choices.map((choice) => (
              <Pressable
                key={choice.text}
                accessibilityRole="button"
                style={styles.choice}
                onPress={() => this.choosePosition(choice.company)}
                testID={`position-${choice.company ? 'company' : 'home'}`}
              >
                <Text style={styles.rowTitle}>{choice.text}</Text>
                <ChoiceMark kind="radiobox" checked={choice.on} />
              </Pressable>
            ))}
            <Pressable accessibilityRole="button" style={styles.sheetCancel} onPress={close}>
              <Text style={styles.sheetCancelText}>{str('skillTrainStrs.common_cancel')}</Text>
            </Pressable>
          </View>
        </View>
      </Modal>
    );
  }

  override render() {
    // Set-up mode swaps the navigation bar for a large header and adds a bottom bar with back and
    // skip. The confirm button is drawn in both modes, and also during loading, when onConfirm
    // normally finds no changes and simply leaves.
    const setUp = this.setUpMode;
    const title = str('travelInformation.TravelInformation_travelInformation');
    return (
      <View style={styles.page} testID="scene-TrafficInfomation">
        {setUp ? (
          <View style={styles.setUpHeader}>
            <Text style={styles.setUpTitle}>{title}</Text>
            <Text style={styles.setUpSubtitle}>
              {str('travelInformation.TravelInformation_headerString')}
            </Text>
          </View>
        ) : (
          this.customNavigationBar(title)
        )}
        {this.state.isShowLoadingView ? (
          this.showLoadingView(str('travelInformation.TravelInformation_loadingTip'))
        ) : (
          <ScrollView style={styles.fill}>
            {setUp ? null : (
              <Text style={styles.headerLine}>{str('travelInformation.TravelInformation_headerString')}</Text>
            )}
            {this.renderRows()}
          </ScrollView>
        )}
        <Pressable
          accessibilityRole="button"
          style={styles.confirm}
          onPress={this.onConfirm}
          testID="traffic-confirm"
        >
          <Text style={styles.confirmText}>
            {str(setUp ? 'musicBlocklist.addFinish' : 'common.Common_comfirm')}
          </Text>
        </Pressable>
        {setUp ? (
          <View style={styles.setUpBar}>
            <Pressable accessibilityRole="button" style={styles.setUpBack} onPress={() => Actions.pop()}>
              <ChevronIcon direction="left" color="rgba(0,0,0,0.6)" width={16} height={16} />
              <Text style={styles.setUpBarText}>{str('musicBlocklist.goBack')}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={() => this.goMainTabs()} testID="traffic-skip">
              <Text style={styles.setUpBarText}>{str('common.Common_skip')}</Text>
            </Pressable>
          </View>
        ) : null}
        {this.renderPositionChooser()}
        <CommonModal
          visible={this.state.backTipVisble}
          tipTextStr={str('travelInformation.TravelInformation_pop_alert')}
          modalOnRequestCancel={() => this.setState({ backTipVisble: false })}
          modalOnRequestClose={() => this.setState({ backTipVisble: false })}
          modalOnRequestSure={() => {
            // Discards the edits by leaving; they exist only in this component's state, so nothing
            // has to be undone.
            this.setState({ backTipVisble: false });
            Actions.pop();
          }}
        />
        <ToastComponent ref={this.toast} position="bottom" />
      </View>
    );
  }
}

/**
 * `fill` serves both the scrolling rows and the chooser's backdrop, which takes the space above
 * the sheet and so pushes it to the bottom edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  fill: { flex: 1 },
  headerLine: { fontSize: 14, fontWeight: 'bold', color: '#000', marginHorizontal: 16, marginVertical: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(0,0,0,0.08)',
  },
  rowTitle: { fontSize: 16, color: '#000', flexShrink: 0 },
  rowValue: { flex: 1, textAlign: 'right', fontSize: 14, color: 'rgba(0,0,0,0.6)', marginHorizontal: 8 },
  hint: { color: 'rgba(0,0,0,0.38)' },
  tripRow: { paddingHorizontal: 16, paddingVertical: 14 },
  modes: { flexDirection: 'row', marginTop: 12 },
  mode: {
    flex: 1,
    height: 32,
    marginRight: 8,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.05)',
  },
  modeSelected: { backgroundColor: ACCENT },
  modeText: { fontSize: 14, color: '#000' },
  modeTextSelected: { color: '#fff' },
  confirm: {
    height: 40,
    marginHorizontal: 24,
    marginVertical: 16,
    borderRadius: 20,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { fontSize: 16, color: '#fff' },
  setUpHeader: { paddingHorizontal: 24, paddingTop: 48, paddingBottom: 16 },
  setUpTitle: { fontSize: 24, fontWeight: 'bold', color: '#000' },
  setUpSubtitle: { fontSize: 14, color: 'rgba(0,0,0,0.6)', marginTop: 8 },
  setUpBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingBottom: 24,
  },
  setUpBack: { flexDirection: 'row', alignItems: 'center' },
  setUpBarText: { fontSize: 16, color: 'rgba(0,0,0,0.6)' },
  sheetLayer: { flex: 1, backgroundColor: 'rgba(0,0,0,0.2)', justifyContent: 'flex-end' },
  sheet: { backgroundColor: '#fff', borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingBottom: 16 },
  sheetTitle: { fontSize: 18, fontWeight: 'bold', color: '#000', margin: 16 },
  choice: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    height: 48,
    paddingHorizontal: 16,
  },
  sheetCancel: { height: 48, alignItems: 'center', justifyContent: 'center' },
  sheetCancelText: { fontSize: 16, color: ACCENT },
});
