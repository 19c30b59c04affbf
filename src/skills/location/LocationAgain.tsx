/*
 * Moves from locating to success or failure and draws the dialog from that state. A usable host
 * report or network answer fills the city and the point; the second button then either stores the
 * point or opens the address page. Host points come as WGS-84 and network points as BD-09, and
 * both are turned into GCJ-02 on arrival, so storing starts from a single form. The component does
 * not hide itself: it calls sureClick, with a text if there is something to tell, and follows the
 * visible flag its parent passes.
 */
import { Component } from 'react';
import { Modal, Pressable, View } from 'react-native';
import { AppGlobals } from '../../core/AppGlobals';
import { environmentConstants } from '../../core/constants/environmentConstants';
import { eventNames } from '../../core/constants/eventNames';
import { DBConfig } from '../../core/DBConfig';
import { EventEmitter, type MaybeSubscription } from '../../core/EventEmitter';
import { Log } from '../../core/Log';
import { field, isNonEmptyText, isRecord, textOf } from '../../core/readers';
import { appGetDevice } from '../../core/SpeakerManagers';
import { str } from '../../core/str';
import { Text } from '../../platform/text';
import { Actions } from '../../platform/router';
import { LoadView } from '../../shell/pieces/LoadView';
import type { LocationAgainProps } from '../../shell/ShellServices';
import { BaiduMap } from './BaiduMap';
import { readPointText } from './coordinates';
import { lazyStyleSheet } from '../../platform/style/lazyStyleSheet';

const TAG = 'LocationAgain';
/** How long the dialog waits for the phone's position after the main tab page mounted. */
export const LOCATING_LIMIT_MS = 15_000;
/**
 * Handed to the upload call as its retry count; this class does not repeat the call itself.
 */
const UPLOAD_RETRIES = 3;
const LOCATION_KEY = 'location';
const ACCENT = '#007dff';
const PICTURE_HEIGHT = 244;

/**
 * A failure can still turn into a success through a late network answer, but a failed lookup does
 * not undo a success.
 */
export type LocatingState = 'TYPE_LOCATING' | 'TYPE_SUCCESS' | 'TYPE_FAIL';

interface LocationAgainState {
  chooseVisble: boolean;
  addressText: string;
  locationSuccess: LocatingState;
}

/** Whether a point text reads as two finite numbers. */
function isReadablePoint(text: string): boolean {
  // Both halves must be finite: "113.93,22.53" passes, while "a,1" is refused although its second
  // half is a number.
  const { lng, lat } = readPointText(text);
  return Number.isFinite(lng) && Number.isFinite(lat);
}

/**
 * The bottom dialog of the main tab page that offers the phone's city as the speaker's address. It looks
 * for the position from its mount on (the host's report, else the network lookup); "使用" stores the point
 * in the cloud and on the phone, and without a position it leads to the address settings.
 */
export class LocationAgain extends Component<LocationAgainProps, LocationAgainState> {
  private readonly map = new BaiduMap();
  /** The found point, GCJ-02, longitude first; empty until found. */
  private point = '';
  /** Set when the 15 s passed without a position: later host reports are ignored. */
  private gaveUp = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private subscriptions: MaybeSubscription[] = [];
  /**
   * Guards the network answer, which may arrive after the dialog has gone.
   */
  private mounted = false;

  constructor(props: LocationAgainProps) {
    super(props);
    this.state = { chooseVisble: props.chooseVisble, addressText: '', locationSuccess: 'TYPE_LOCATING' };
  }

  override componentDidMount(): void {
    this.mounted = true;
    // Subscribed at the mount even while the dialog is hidden, so a report that comes before it is
    // shown is not lost.
    this.subscriptions.push(
      EventEmitter.subscribe(eventNames.GET_CURRENT_LOCATION_SUCCESS, (payload) => this.onLocation(payload)),
    );
    this.timer = setTimeout(() => {
      this.timer = undefined;
      // Once the search has ended, the timer changes nothing. After an early network failure
      // gaveUp therefore stays false, and a later host report can still bring a success.
      if (this.state.locationSuccess !== 'TYPE_LOCATING') return;
      this.gaveUp = true;
      this.setState({ locationSuccess: 'TYPE_FAIL' });
    }, LOCATING_LIMIT_MS);
  }

  override componentDidUpdate(previous: LocationAgainProps): void {
    // The comparison is needed because setState here causes another update; that one finds equal
    // props and stops, where an unconditional call would loop.
    if (previous.chooseVisble !== this.props.chooseVisble) {
      this.setState({ chooseVisble: this.props.chooseVisble });
    }
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    EventEmitter.unsubscribeListeners(this.subscriptions);
    this.subscriptions = [];
  }

  /** The host's report of the phone's position. */
  private onLocation(payload: unknown): void {
    // The limit is checked here and not for network answers: a host report after 15 s is dropped,
    // but a lookup begun earlier may still succeed.
    if (this.gaveUp) {
      Log.info(TAG, 'position report after the time limit ignored');
      return;
    }
    const city = field(payload, 'currentCity');
    const location = field(payload, 'currentLocation');
    // City and point are needed together, since the dialog shows the one and stores the other.
    if (isNonEmptyText(city) && isNonEmptyText(location) && isReadablePoint(location)) {
      // The point is set before the state, so it is in place by the time the button for using it
      // is drawn.
      this.point = this.map.transferWgs84Location2MarsLocation(location);
      this.setState({ addressText: city, locationSuccess: 'TYPE_SUCCESS' });
      return;
    }
    // An incomplete report is what starts the lookup. With no report at all nothing is asked of
    // the network, and the timer ends the search.
    this.map.GetCurrentLocation((answer) => this.onNetworkLocation(answer));
  }

  /** The network lookup's answer counts whenever it comes, also after the time limit. */
  private onNetworkLocation(answer: unknown): void {
    if (!this.mounted) return;
    // A failed lookup such as { status: 101 } carries no content, so no city or point is found
    // below and the failure branch runs; the status itself is not read.
    const content = isRecord(answer) ? answer.content : undefined;
    const city = field(field(content, 'address_detail'), 'city');
    const point = field(content, 'point');
    const x = field(point, 'x');
    const y = field(point, 'y');
    const text = `${textOf(x)},${textOf(y)}`;
    // Missing and empty coordinates are refused by their own checks, so the outcome does not
    // depend on how an empty half would read as a number.
    if (isNonEmptyText(city) && x != null && y != null && x !== '' && y !== '' && isReadablePoint(text)) {
      this.point = this.map.transferBaiduLocation2MarsLocation(text);
      this.setState({ addressText: city, locationSuccess: 'TYPE_SUCCESS' });
      return;
    }
    Log.warn(TAG, 'the network lookup found no position');
    // A position found meanwhile stays.
    if (this.state.locationSuccess !== 'TYPE_SUCCESS') this.setState({ locationSuccess: 'TYPE_FAIL' });
  }

  /**
   * An arrow property keeps "this" when passed as a handler, and calling sureClick without
   * arguments keeps the press event from being taken for a text.
   */
  private readonly close = (): void => this.props.sureClick();

  private readonly onSecondButton = (): void => {
    const { locationSuccess } = this.state;
    // The buttons are not drawn while locating, so the plain close at the end is a fallback for a
    // press that matches neither case.
    if (locationSuccess === 'TYPE_SUCCESS' && this.point !== '') {
      this.useFoundPoint(this.point);
      return;
    }
    if (locationSuccess === 'TYPE_FAIL') {
      // The dialog closes before the address page opens. If that page reports a save, sureClick is
      // called a second time, with the success text.
      this.props.sureClick();
      Actions.push('TrafficInfomation', {
        xinDevId: AppGlobals.xinDevId,
        saveTrafficInfoSuccess: () => this.props.sureClick(str('common.Common_settingSuccess')),
      });
      return;
    }
    this.props.sureClick();
  };

  /** Stores the point in the cloud (the dialog stays open until the answer) and, at once, on the phone. */
  private useFoundPoint(point: string): void {
    const xinDevId = textOf(AppGlobals.xinDevId);
    const startUp = appGetDevice();
    // The service may be absent or lack this method; the user then gets the same failure text as
    // for a refused upload.
    if (startUp?.pushLocationToCloud) {
      startUp.pushLocationToCloud(xinDevId, '', point, UPLOAD_RETRIES, (stored) => {
        // On a failure the reminder flag is left alone, as dropReminder runs after a stored upload
        // only.
        if (!stored) {
          this.props.sureClick(str('travelInformation.TravelInformation_request_fail'));
          return;
        }
        this.props.sureClick();
        this.dropReminder();
      });
    } else {
      Log.warn(TAG, 'the speaker start-up cannot store the point');
      this.props.sureClick(str('travelInformation.TravelInformation_request_fail'));
    }
    // Runs without waiting for the upload, so the phone keeps the point even if the cloud refuses
    // it. The GCJ-02 point goes back to WGS-84 and is then cut to two decimals: a host report of
    // 113.9345,22.5329 ends up as 113.93,22.53.
    const phonePoint = this.map.locationStrExactDecimalPoint(
      this.map.transferMarsLocation2Wgs84Location(point),
    );
    void DBConfig.set(LOCATION_KEY, phonePoint, true);
  }

  /** The reminder of the main tab page goes, unless it was set to "NO". */
  private dropReminder(): void {
    const key = environmentConstants.IS_SHOW_LOCATION_SETTING;
    // The flag has to be read before the removal, because "NO" must survive. Failures of either
    // step are logged and do not reach the user, whose dialog has already been told to close.
    DBConfig.get(key).then(
      (flag) => {
        if (flag === environmentConstants.IS_SHOW_LOCATION_SETTING_NO) return;
        DBConfig.remove(key).catch((error: unknown) =>
          Log.warn(TAG, `remove ${key} failed: ${String(error)}`),
        );
      },
      (error: unknown) => Log.warn(TAG, `read ${key} failed: ${String(error)}`),
    );
  }

  private renderContent() {
    const { locationSuccess, addressText } = this.state;
    // No buttons are offered while locating; a close request to the modal still works then.
    if (locationSuccess === 'TYPE_LOCATING') {
      return (
        <View style={styles.loading} testID="location-again-locating">
          <LoadView />
        </View>
      );
    }
    // Success and failure share one layout: the flag picks the text and the label of the second
    // button, whose handler reads the state again.
    const found = locationSuccess === 'TYPE_SUCCESS';
    return (
      <View>
        {found ? (
          <Text style={styles.content} testID="location-again-content">
            {str('locationAgain.contentHeader')}
            {'（'}
            <Text style={styles.city}>{addressText}</Text>
            {'）'}
            {str('locationAgain.contentFooter')}
          </Text>
        ) : (
          <Text style={styles.content} testID="location-again-content">
            {str('locationAgain.contentAsk')}
          </Text>
        )}
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" style={styles.button} onPress={this.close}>
            <Text style={styles.cancelText}>{str('common.Common_cancel')}</Text>
          </Pressable>
          <View style={styles.buttonGap} />
          <Pressable
            accessibilityRole="button"
            style={[styles.button, styles.primary]}
            onPress={this.onSecondButton}
            testID="location-again-confirm"
          >
            <Text style={styles.primaryText}>
              {str(found ? 'locationAgain.toUse' : 'locationAgain.toSet')}
            </Text>
          </Pressable>
        </View>
      </View>
    );
  }

  override render() {
    // Hiding draws nothing but keeps the component mounted, so the search goes on and its result
    // is ready when the dialog is shown.
    if (!this.state.chooseVisble) return null;
    return (
      <Modal transparent visible onRequestClose={this.close} animationType="fade">
        <View style={styles.layer} testID="location-again">
          <View style={styles.panel}>
            <LocationPicture />
            <Text style={styles.title}>
              {str('locationAgain.setLocation')}
              {`（${textOf(AppGlobals.devName)}）`}
            </Text>
            {this.renderContent()}
          </View>
        </View>
      </Modal>
    );
  }
}

/** The dialog's picture: a map pin above a street grid, drawn across the panel; decorative. */
function LocationPicture() {
  // The pin's disc spans 60 to 124 from the top and its tip 112 to 138; the overlap of 12 hides
  // the joint between them.
  return (
    <View style={styles.picture} aria-hidden>
      <View style={[styles.street, { top: 80 }]} />
      <View style={[styles.street, { top: 170 }]} />
      <View style={[styles.avenue, { left: '30%' }]} />
      <View style={[styles.avenue, { left: '72%' }]} />
      <View style={styles.pin}>
        <View style={styles.pinDot} />
      </View>
      <View style={styles.pinTip} />
    </View>
  );
}

/**
 * The pin's tip is a box without size whose coloured top border, between two transparent side
 * borders, forms a triangle 32 wide and 26 high pointing down. The panel clips its content so that
 * the picture follows the rounded upper corners.
 */
const styles = lazyStyleSheet({
  layer: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.2)' },
  panel: {
    backgroundColor: '#fff',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
    paddingBottom: 24,
  },
  picture: { height: PICTURE_HEIGHT, backgroundColor: '#e8f2ff', overflow: 'hidden' },
  street: { position: 'absolute', left: 0, right: 0, height: 14, backgroundColor: '#ffffff' },
  avenue: { position: 'absolute', top: 0, bottom: 0, width: 14, backgroundColor: '#ffffff' },
  pin: {
    position: 'absolute',
    top: 60,
    alignSelf: 'center',
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pinDot: { width: 22, height: 22, borderRadius: 11, backgroundColor: '#fff' },
  pinTip: {
    position: 'absolute',
    top: 112,
    alignSelf: 'center',
    width: 0,
    height: 0,
    borderLeftWidth: 16,
    borderRightWidth: 16,
    borderTopWidth: 26,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: ACCENT,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: '#000', textAlign: 'center', marginTop: 20 },
  loading: { height: 120, alignItems: 'center', justifyContent: 'center' },
  content: { fontSize: 14, color: 'rgba(0,0,0,0.6)', marginHorizontal: 24, marginTop: 12, lineHeight: 20 },
  city: { color: ACCENT },
  buttons: { flexDirection: 'row', marginHorizontal: 24, marginTop: 24 },
  buttonGap: { width: 12 },
  button: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.05)',
  },
  primary: { backgroundColor: ACCENT },
  cancelText: { fontSize: 16, color: ACCENT },
  primaryText: { fontSize: 16, color: '#fff' },
});
