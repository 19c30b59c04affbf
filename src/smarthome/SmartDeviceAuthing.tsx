/*
 * Lists the home's devices and lets the user grant or withdraw the speaker's smart-home
 * authorisation. After the mount it checks the network, then asks separately for the devices and
 * for the present authorisation, whose answers may come in either order. The button requests the
 * opposite of the authorisation last learned. Success is announced by an event and closes the
 * screen, while a failure shows a toast and brings the button back. Either outcome is reported
 * with its duration.
 */
import type { ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Image } from '../platform/image/Image';
import { AppGlobals } from '../core/AppGlobals';
import { BiDataInterface } from '../core/BiDataInterface';
import { EventEmitter } from '../core/EventEmitter';
import { Log } from '../core/Log';
import { MonitorManager } from '../core/MonitorManager';
import { Util } from '../core/Util';
import { eventNames } from '../core/constants/eventNames';
import { isRecord } from '../core/readers';
import { str } from '../core/str';
import { withLoginZorixInterface, withSkillInterface } from '../cloud/cloudOnDemand';
import { imageSource } from '../platform/assets';
import { Actions } from '../platform/router';
import { Text } from '../platform/text';
import { BaseComponent, type BaseScreenProps } from '../shell/BaseComponent';
import domoraLogo from '../res/img/smart-device/ic_domora_logo.svg';
import { privacyInfoAnonymityProcess } from './privacyInfoAnonymity';
import { authorisationOf } from './smartHomeTabLogic';
import {
  deviceRowsOf,
  getDeviceName,
  isFailedDeviceAnswer,
  type SmartDeviceRow,
} from './smartDeviceListLogic';

const TAG = 'smartDeviceAuthing';
export const SMARTHOME_AUTH_REPORT = 'BIReportTypeSmarthomeAuth';
const OPERATION_AUTHORISE = '1';
const OPERATION_CANCEL = '2';

export interface SmartDeviceAuthingProps extends BaseScreenProps {
  /** Given by the speaker settings page; not read. */
  isAuthOrManger?: string;
}

interface SmartDeviceAuthingState {
  dataSources: SmartDeviceRow[];
  /**
   * Means that the device request has been answered, well or badly; cloudIsError tells the two
   * apart.
   */
  cloudDataIsGet: boolean;
  cloudIsError: boolean;
  /**
   * True while an authorise or cancel request is under way; the loading view then takes the
   * button's place.
   */
  cloudIsAuthing: boolean;
  /**
   * What the next press will do, so it is the inverse of the present authorisation: true offers to
   * authorise, false to cancel. It starts as true and stays so if the cloud gives no usable
   * answer.
   */
  isAuthCcurrent: boolean;
}

/** The report's first fields, built at the tap. */
interface AuthReport {
  BI_key_starttimestr: string;
  BI_key_operationType: string;
  /**
   * The serial number goes through privacyInfoAnonymityProcess before it enters the report, so the
   * raw value should not be put here.
   */
  BI_key_device_list: { prodId: unknown; sn: string | null }[];
  [field: string]: unknown;
}

/** Authorises the current speaker's smart-home skill for the home's devices, or cancels that. */
export class SmartDeviceAuthing extends BaseComponent<SmartDeviceAuthingProps, SmartDeviceAuthingState> {
  static displayName = 'SmartDeviceAuthing';
  /**
   * Lowered at unmount; callbacks check it before they set state or leave the screen.
   */
  private live = false;

  constructor(props: SmartDeviceAuthingProps) {
    super(props);
    this.state = {
      ...this.state,
      dataSources: [],
      cloudDataIsGet: false,
      cloudIsError: false,
      cloudIsAuthing: false,
      isAuthCcurrent: true,
    };
  }

  override className(): string {
    return 'SmartDeviceAuthing';
  }

  override componentDidMount(): void {
    this.live = true;
    super.componentDidMount();
    Util.getNetworkType((type) => {
      if (!this.live) return;
      // Without a network neither request is sent. cloudIsError alone is enough to end the loading
      // view, although cloudDataIsGet stays false.
      if (type === eventNames.NETWORK_NONE) {
        Util.showToast(str('quietmode.quietmodeSaveOrGetFaile'));
        this.setState({ cloudIsError: true });
        return;
      }
      this.getDevices();
      this._getSkillAuchenticationFromCloud();
    });
  }

  override componentWillUnmount(): void {
    this.live = false;
    super.componentWillUnmount();
  }

  private getDevices(): void {
    withLoginZorixInterface(TAG, (login) =>
      login.getSmarthomeDeviceForSmartHome((answer: unknown) => {
        if (!this.live) return;
        // A reported failure and an answer without readable rows are treated alike: a toast, and a
        // page with no device rows. An empty but valid list is not an error.
        const rows = isFailedDeviceAnswer(answer) ? undefined : deviceRowsOf(answer);
        if (!rows) {
          Util.showToast(str('quietmode.quietmodeSaveOrGetFaile'));
          this.setState({ cloudIsError: true, cloudDataIsGet: true });
          return;
        }
        this.setState({ dataSources: rows, cloudDataIsGet: true });
      }),
    );
  }

  /**
   * Learns the present authorisation for the button and passes it on. Without a usable answer it
   * only logs, so the button keeps its present meaning and no event goes out.
   */
  _getSkillAuchenticationFromCloud(): void {
    withSkillInterface(TAG, (skill) =>
      skill.GetSkillAuthentication((answer) => {
        const authorised = authorisationOf(answer);
        if (authorised === undefined) {
          Log.warn(TAG, 'GetSkillAuthentication gave no authList');
          return;
        }
        // Only the state update depends on the screen being open. The event is pushed in any case,
        // because the smart-home tab compares it with what it shows.
        if (this.live) this.setState({ isAuthCcurrent: !authorised });
        EventEmitter.push(eventNames.SMART_HOME_AUTH_RESULT, authorised);
      }),
    );
  }

  _authDevicePress = (): void => {
    // The network is checked again at each press, as it can have gone since the mount. Without one
    // the press ends in a toast, and nothing is sent or reported.
    Util.getNetworkType((type) => {
      if (!this.live) return;
      if (type === eventNames.NETWORK_NONE) {
        Util.showToast(str('quietmode.quietmodeSaveOrGetFaile'));
        return;
      }
      // Read once and used for both the report and the request, so the two agree even if an
      // authorisation answer changes the state in between.
      const authorise = this.state.isAuthCcurrent;
      const start = Date.now();
      // Swaps the button for the loading view while the request runs, which keeps a second press
      // from sending another one.
      this.setState({ cloudIsAuthing: true });
      const report: AuthReport = {
        BI_key_starttimestr: String(start),
        BI_key_operationType: authorise ? OPERATION_AUTHORISE : OPERATION_CANCEL,
        BI_key_device_list: this.state.dataSources.map((row) => ({
          prodId: row.prodId,
          sn: privacyInfoAnonymityProcess(isRecord(row.devInfo) ? row.devInfo.sn : undefined),
        })),
      };
      this._putSkillAuthentication(authorise, report, start);
    });
  };

  _putSkillAuthentication(authorise: boolean, report: AuthReport, start: number): void {
    // The wish travels as a list with a single boolean: [true] authorises and [false] cancels.
    withSkillInterface(TAG, (skill) =>
      skill.SkillAuthentication({ authList: [authorise] }, (answer) => {
        // Only the number 200 counts as success; the text '200' or an answer that is no record
        // leads to the error toast.
        if (isRecord(answer) && answer.code === 200) {
          EventEmitter.push(eventNames.SMART_HOME_AUTH_SUCCESS);
          // The event above goes out even if the user has already left. The pop must not, because
          // it would then close whichever screen is on top.
          if (this.live) Actions.pop();
        } else {
          Util.showToast(str('smartdevice.requesterror'));
        }
        // Reached after success and failure alike. The start was taken at the press, so a request
        // begun at 1000 and answered at 3500 reports a duration of '2500'.
        const end = Date.now();
        BiDataInterface.BIForNormal(
          { ...report, BI_key_endtimestr: end, BI_key_duration: String(end - start) },
          SMARTHOME_AUTH_REPORT,
        );
        // After a failure this brings the button back for another try.
        if (this.live) this.setState({ cloudIsAuthing: false });
      }),
    );
  }

  // Drawing

  private renderLogo(): ReactElement {
    return (
      <View style={[styles.logoBlock, { height: MonitorManager.getWindowHeight() / 2 }]}>
        <Image
          source={imageSource(domoraLogo)}
          style={styles.logo}
          accessibilityLabel={str('smartdevice.kestranosmarthome')}
        />
        <Text style={styles.logoTitle}>{str('smartdevice.kestranosmarthome')}</Text>
        <Text style={styles.logoTip}>{str('smartdevice.authdesc')}</Text>
      </View>
    );
  }

  private renderButtons(): ReactElement {
    // The same flag picks colour and wording, so the look always matches what a press will send.
    const authorise = this.state.isAuthCcurrent;
    return (
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          style={[styles.button, authorise ? styles.blue : styles.grey]}
          onPress={this._authDevicePress}
          testID="SmartDeviceAuthing.button"
        >
          <Text style={authorise ? styles.blueText : styles.cancelText}>
            {str(authorise ? 'smartdevice.authorization' : 'smartdevice.authcancel')}
          </Text>
        </Pressable>
        <Text style={styles.notice}>
          {str('smartdevice.authnotice')}
          <Text
            style={styles.link}
            accessibilityRole="link"
            onPress={() => Actions.push('SmartDeviceSupportList')}
            testID="SmartDeviceAuthing.supportList"
          >
            {str('smartdevice.authsupportnotice')}
          </Text>
        </Text>
      </View>
    );
  }

  /**
   * Each row carries the size of the whole list, so the last one can leave out its line: with a
   * totalNumber of 3, rows 0 and 1 get a separator and row 2 does not.
   */
  private renderRow = ({ item, index }: { item: SmartDeviceRow; index: number }): ReactElement => (
    <View style={[styles.row, index !== item.totalNumber - 1 && styles.separator]}>
      <Text style={styles.rowText} numberOfLines={2}>
        {getDeviceName(item)}
      </Text>
    </View>
  );

  private renderContent(): ReactElement {
    const { cloudIsAuthing, cloudDataIsGet, cloudIsError, dataSources } = this.state;
    // Loading shows while a request to change the authorisation runs, or until the device request
    // has ended in rows or an error. The authorisation query does not hold up the page.
    if (cloudIsAuthing || (!cloudDataIsGet && !cloudIsError)) {
      return (
        <View style={styles.fill}>
          {this.renderLogo()}
          <View style={styles.fill}>{this.showLoadingView(str('smartdevice.loadingforrequest'))}</View>
        </View>
      );
    }
    // After an error the list is empty and its heading is left out, but the logo and the button
    // remain, since they are the list's header and footer.
    const rows = cloudIsError ? [] : dataSources;
    // The index is part of each key, so rows with the same or no devId stay distinct: two without
    // one get '-0' and '-1'.
    return (
      <FlatList
        data={rows}
        keyExtractor={(item, index) => `${String(item.devId ?? '')}-${index}`}
        renderItem={this.renderRow}
        ListHeaderComponent={
          <View>
            {this.renderLogo()}
            {rows.length > 0 ? <Text style={styles.section}>{str('smartdevice.devicelist')}</Text> : null}
          </View>
        }
        ListFooterComponent={this.renderButtons()}
      />
    );
  }

  override render() {
    // While AppGlobals.isNavUsing is set, the page gets 20 of extra space at the top.
    return (
      <View style={[styles.page, AppGlobals.isNavUsing ? styles.inCall : null]} testID="SmartDeviceAuthing">
        {this.customNavigationBar(str('smartdevice.authingtitle'))}
        {this.renderContent()}
      </View>
    );
  }
}

export default SmartDeviceAuthing;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  inCall: { paddingTop: 20 },
  fill: { flex: 1 },
  logoBlock: { alignItems: 'center', justifyContent: 'center' },
  logo: { width: 70, height: 70 },
  logoTitle: { fontSize: 18, color: '#000', marginTop: 12 },
  logoTip: { fontSize: 14, color: '#999', marginTop: 8 },
  section: { fontSize: 14, color: '#999', paddingHorizontal: 16, paddingVertical: 8 },
  row: { marginHorizontal: 16, paddingVertical: 14 },
  separator: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#ddd' },
  rowText: { fontSize: 16, color: '#000' },
  buttons: { alignItems: 'center', paddingVertical: 24, paddingHorizontal: 24 },
  button: { width: 240, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  blue: { backgroundColor: '#007dff' },
  grey: { backgroundColor: '#eee' },
  blueText: { fontSize: 16, color: '#fff' },
  cancelText: { fontSize: 16, color: '#e64545' },
  notice: { fontSize: 12, color: '#999', marginTop: 16, lineHeight: 18 },
  link: { color: '#007dff' },
});
