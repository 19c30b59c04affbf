/*
 * Lets the user pick the home, speaker and operation services the app talks to, and carries out
 * the switch. On mount the component asks the host for the domains, builds the three sections and
 * moves the marks to the stored record. Taps then move the marks in state, and confirming turns
 * them back into a record. The switch runs in a fixed order: store the record, read it back,
 * remove the old settings, then remove the speakers and close the app. Custom speaker addresses
 * live in state and count only while the custom row is marked.
 */
import { Component } from 'react';
import { Modal, Pressable, SectionList, StyleSheet, View } from 'react-native';
import { isIOS } from '../host';
import { DBConfig } from '../core/DBConfig';
import { DeviceStore } from '../core/DeviceStore';
import { Log } from '../core/Log';
import { RN } from '../core/RN';
import { ToastHelper } from '../core/ToastHelper';
import { textOf } from '../core/readers';
import { SmartHomeInterface } from '../cloud/SmartHomeInterface';
import { FamilyCallLogStore, FamilyContactStore, FamilyPhonebookStore } from '../family/FamilyStores';
import { StillPicture } from '../platform/assets/StillPicture';
import { Text } from '../platform/text';
import { TextInput } from '../platform/text/TextInput';
import markOff from '../res/img/start/ic_env_mark_off.png';
import markOn from '../res/img/start/ic_env_mark_on.png';
import {
  IS_FOR_RELEASE,
  orderedServiceUrlConfig,
  parseServiceUrlConfig,
  SERVICE_URL_KEY,
  type ServiceUrlConfig,
} from './ServiceUrlConfig';

const TAG = 'serviceUrl';

export const KS_HOME_TITLE = 'Drevona服务端';
export const KS_APP_TITLE = '音箱服务端';
export const KS_OPERATION_TITLE = '运营服务端';
/**
 * Positions in the array buildSections returns. markStored, recordOfMarks and _cellClick find
 * sections by these numbers, so the array order and the numbers must change together.
 */
export const SMART_HOME_INDEX = 0;
export const SMART_SPEARK_INDEX = 1;
export const SMART_OPERATION_INDEX = 2;
/**
 * A label for display; the code recognises the custom row by its last position in the speaker
 * section, not by this text.
 */
export const KS_APP_ENVIRONMENT_DEFINE = '自定义';

/**
 * The first entry is shown to the user; the rest are domain keys, not addresses. Position decides
 * the meaning, so a device key cannot be left out while a static one is given.
 */
type RowKeys = readonly [name: string, url: string, deviceUrl?: string, staticUrl?: string];

/**
 * No static key here, so static_url is empty in these rows. The first row is the one marked when
 * no record is stored.
 */
const HOME_ROWS: readonly RowKeys[] = [
  ['Drevona商用云(推荐)', 'ENVIRONMENT_COMMERCIAL', 'HOST_SMART_HOME_CLOUD'],
  ['Drevona测试云', 'IOT_CLOUD_TEST_HOST', 'MQTT_IFTTT_HOST'],
  ['Drevona灰度云', 'ENVIRONMENT_QUALIFICATION', 'ENVIRONMENT_QUALIFICATION_DEVICE'],
  ['Drevona认证云', 'ENVIRONMENT_IOT_VERIFY', 'ENVIRONMENT_IOT_VERIFY_DEVICE'],
];

/**
 * Order matters: the first row is the default mark, and its static address also serves the custom
 * row. A row added here raises the number of keys that must be set before the chooser shows
 * anything.
 */
const SPEAKER_ROWS: readonly RowKeys[] = [
  [
    '商用环境(推荐)',
    'DOMAIN_SPEAKER_NIMBRA_HOST',
    'ENVIRONMENT_COMMERCIAL_DEVIC',
    'DOMAIN_SPEAKER_STATIC_CATALOG',
  ],
  ['测试环境', 'ENVIRONMENT_TEST_NEW', 'ENVIRONMENT_TEST_NEW_DEVIC', 'ENVIRONMENT_TEST_NEW_URL'],
  ['流水线部署环境', 'TEST_SPEAKER', 'ENVIRONMENT_TEST_DEVICE_SPEAKER', 'ENVIRONMENT_TEST_URL'],
  ['转测环境', 'DEV_SPEAKER', 'ENVIRONMENT_TOTEST_DEVICE', 'ENVIRONMENT_TOTEST_URL'],
  ['自动化环境', 'ENVIRONMENT_DAYCONSTR', 'ENVIRONMENT_DAYCONSTR_DEVIC', 'ENVIRONMENT_DAYCONSTR_URL'],
  ['镜像环境', 'ENVIRONMENT_MIRROR', 'ENVIRONMENT_MIRROR_DEVICE', 'ENVIRONMENT_MIRROR_URL'],
  ['开发环境', 'ENVIRONMENT_DEV', 'ENVIRONMENT_DEV_DEVIC', 'ENVIRONMENT_DEV_URL'],
  [
    '开发环境A',
    'ENVIRONMENT_DEVELOP_A_APP',
    'ENVIRONMENT_DEVELOP_A_DEVICE',
    'ENVIRONMENT_DEVELOP_A_RESOURCE',
  ],
  [
    '儿童开发环境',
    'ENVIRONMENT_BLUE_DEV_APP',
    'ENVIRONMENT_BLUE_DEV_DEVICE',
    'ENVIRONMENT_BLUE_DEV_RESOURCE',
  ],
  [
    '儿童测试环境',
    'ENVIRONMENT_BLUE_TEST_APP',
    'ENVIRONMENT_BLUE_TEST_DEVICE',
    'ENVIRONMENT_BLUE_TEST_RESOURCE',
  ],
  [
    '儿童BETA环境',
    'ENVIRONMENT_BLUE_BETA_APP',
    'ENVIRONMENT_BLUE_BETA_DEVICE',
    'ENVIRONMENT_BLUE_BETA_RESOURCE',
  ],
  [
    '服务流水线A',
    'ENVIRONMENT_SERVICE_PIPELINE_A',
    'ENVIRONMENT_SERVICE_PIPELINE_A_DEVICE',
    'ENVIRONMENT_SERVICE_PIPELINE_A_URL',
  ],
  [
    '服务流水线B',
    'ENVIRONMENT_SERVICE_PIPELINE_B',
    'ENVIRONMENT_SERVICE_PIPELINE_B_DEVICE',
    'ENVIRONMENT_SERVICE_PIPELINE_B_URL',
  ],
  ['认证环境', 'ENVIRONMENT_VERIFY_APP', 'ENVIRONMENT_VERIFY_DEVICE', 'ENVIRONMENT_VERIFY_RESOURCE'],
];

/**
 * One key per row; device_url and static_url stay empty.
 */
const OPERATION_ROWS: readonly RowKeys[] = [
  ['商用环境(推荐)', 'DOMAIN_IOT_CLOUD_OPERATION'],
  ['测试环境', 'DOMAIN_IOT_CLOUD_OPERATION_TEST'],
];

/**
 * These belong to no row: the two gray keys prefill the custom dialog and the music key goes into
 * the record. They still count in the check that empties the list when a key is missing.
 */
const EXTRA_KEYS = ['ENVIRONMENT_GRAY', 'ENVIRONMENT_GRAY_URL', 'DOMAIN_CHINA_MUSIC'] as const;

/** Every domain key the chooser asks the host for (55). */
export const CHOOSER_DOMAIN_KEYS: readonly string[] = [
  ...[...HOME_ROWS, ...SPEAKER_ROWS, ...OPERATION_ROWS].flatMap((row) =>
    row.slice(1).filter((key): key is string => typeof key === 'string'),
  ),
  ...EXTRA_KEYS,
];

/** Settings removed after a switch, with the speakers' home. */
const KEYS_REMOVED_BY_SWITCH = ['HomeID', 'trs_host', 'call_host', 'safe_trs_host_time'];

/**
 * A row with its keys already resolved to addresses. An absent address is an empty string, so
 * comparisons and the record need no undefined case.
 */
export interface EnvironmentRow {
  content: string;
  url: string;
  device_url: string;
  static_url: string;
  /** The selection mark. */
  image: boolean;
}

export interface EnvironmentSection {
  title: string;
  data: EnvironmentRow[];
}

/** The three sections from the host's domains, the first row of each marked; none unless all 55 are set. */
export function buildSections(domains: Record<string, unknown>): EnvironmentSection[] {
  // An absent key and a domain that textOf cannot read both end as an empty string, which the
  // check below treats as unset.
  const value = (key: string | undefined) => (key ? (textOf(domains[key]) ?? '') : '');
  // All or nothing: with 54 of the 55 keys set there are still no sections, so a user cannot
  // choose a row with a blank address.
  if (!CHOOSER_DOMAIN_KEYS.every((key) => value(key) !== '')) return [];
  // Fresh row objects are made on each call, so marks set later do not reach the constant tables.
  const rows = (table: readonly RowKeys[]) =>
    table.map(([content, url, deviceUrl, staticUrl], index) => ({
      content,
      url: value(url),
      device_url: value(deviceUrl),
      static_url: value(staticUrl),
      image: index === 0,
    }));
  // The custom row must stay last in the speaker section, because markStored, recordOfMarks and
  // _cellClick identify it by that position.
  return [
    { title: KS_HOME_TITLE, data: rows(HOME_ROWS) },
    {
      title: KS_APP_TITLE,
      data: [
        ...rows(SPEAKER_ROWS),
        { content: KS_APP_ENVIRONMENT_DEFINE, url: '', device_url: '', static_url: '', image: false },
      ],
    },
    { title: KS_OPERATION_TITLE, data: rows(OPERATION_ROWS) },
  ];
}

/** Marks the rows of the stored record; a speaker address matching no row marks the custom row. */
export function markStored(
  sections: EnvironmentSection[],
  stored: ServiceUrlConfig,
): { sections: EnvironmentSection[]; customApp?: string; customDevice?: string } {
  // Without rows there is nothing to mark, and returning no custom addresses leaves the caller's
  // prefilled texts in place.
  if (sections.length === 0) return { sections };
  // Compares whole strings, so a differing trailing slash is no match. Rows sharing the address
  // are all marked, and the marks from buildSections are replaced even when nothing matches.
  // Sections and rows are copied, not changed.
  const mark = (section: EnvironmentSection, address: string) => ({
    ...section,
    data: section.data.map((row) => ({ ...row, image: row.url === address })),
  });
  const home = mark(sections[SMART_HOME_INDEX] as EnvironmentSection, stored.CloudSwith_IOT);
  let speaker = mark(sections[SMART_SPEARK_INDEX] as EnvironmentSection, stored.CloudSwith_SpeakerServer);
  const operation = mark(
    sections[SMART_OPERATION_INDEX] as EnvironmentSection,
    stored.iotCloudResourceService,
  );
  // The custom row has no address of its own: it is marked only when no other row matches.
  const custom = speaker.data.length - 1;
  // The custom row is left out because its empty url equals an empty stored address. Counted as a
  // match, it would make matched true and then lose its own mark in the next step.
  const matched = speaker.data.some((row, index) => index !== custom && row.image);
  speaker = {
    ...speaker,
    data: speaker.data.map((row, index) => (index === custom ? { ...row, image: !matched } : row)),
  };
  // The custom addresses are returned only when the custom row is marked; otherwise their absence
  // tells getUrlString to keep the gray prefill.
  return matched
    ? { sections: [home, speaker, operation] }
    : {
        sections: [home, speaker, operation],
        customApp: stored.CloudSwith_SpeakerServer,
        customDevice: stored.speakerCloudForDevice,
      };
}

/** The record a switch stores, or undefined when no speaker row is marked. */
export function recordOfMarks(
  sections: EnvironmentSection[],
  customApp: string,
  customDevice: string,
  musicAddress: string,
): ServiceUrlConfig | undefined {
  // find stops at the first marked row, so of two rows marked for one address the upper one
  // supplies the device and static addresses.
  const marked = (index: number) => sections[index]?.data.find((row) => row.image);
  const speakerRows = sections[SMART_SPEARK_INDEX]?.data ?? [];
  const speaker = marked(SMART_SPEARK_INDEX);
  // A speaker row is required, while a section without a mark for home or operation merely gives
  // empty fields below.
  if (!speaker) return undefined;
  const home = marked(SMART_HOME_INDEX);
  const operation = marked(SMART_OPERATION_INDEX);
  // Comparing object identity works because both sides come from the same array; a copied row
  // would not be recognised as the custom one.
  const isCustom = speaker === speakerRows[speakerRows.length - 1];
  // For the custom row both speaker addresses are the typed ones, while the static address is
  // borrowed from the first row. With row 2 marked, all three come from row 2.
  return orderedServiceUrlConfig({
    CloudSwith_Zorix: 'release',
    CloudSwith_IOT: home?.url ?? '',
    homeCloudFordevice: home?.device_url ?? '',
    CloudSwith_SpeakerServer: isCustom ? customApp : speaker.url,
    speakerCloudForDevice: isCustom ? customDevice : speaker.device_url,
    CloudSwith_MUSIC: musicAddress,
    speakerResourceService: isCustom ? (speakerRows[0]?.static_url ?? '') : speaker.static_url,
    isForRelease: IS_FOR_RELEASE,
    iotCloudResourceService: operation?.url ?? '',
  });
}

/** Clears the family-call models, removes every stored speaker from its home, then closes the app. */
export async function deleteAllDevices(): Promise<void> {
  // The family-call data belongs to the service left behind.
  FamilyPhonebookStore.clear();
  FamilyCallLogStore.clear();
  FamilyContactStore.clear();
  let rows: Record<string, unknown>[];
  try {
    // A failed read ends here with an alert and the app stays open, though the family-call models
    // above have already been told to clear.
    rows = await DeviceStore.getAll();
  } catch {
    ToastHelper.showAlert('数据库中未获取到已绑定的音箱设备,请重启App重试', undefined, [{ text: '确定' }]);
    return;
  }
  // Without speakers no request would ever answer, so the function ends here: the app stays open
  // and DeviceCountOver0 keeps its value.
  if (rows.length === 0) return;
  // Counts successes alone. A failure does not raise it, so it reaches the row count only when
  // each speaker was removed from its home.
  let answered = 0;
  let closed = false;
  // Several requests can fail one after another, and each failure calls this; the flag lets the
  // first call through and makes the rest return.
  const close = () => {
    if (closed) return;
    closed = true;
    RN.exitApp().catch(() => undefined);
  };
  // The requests start without waiting for one another, so they may answer in any order. The
  // function itself resolves once they are started, not when they finish.
  for (const row of rows) {
    const devId = textOf(row.devId) ?? '';
    SmartHomeInterface.deleteDeviceFromHome({ homeId: textOf(row.homeId) ?? '', devId, associate: 1 }).then(
      () => {
        // The local row goes only after the home has accepted the deletion. A failed local removal
        // is ignored and does not hold up the count.
        void DeviceStore.remove(devId).catch(() => undefined);
        answered += 1;
        // With three speakers the third success writes the setting, and finally closes the app
        // whether or not that write works.
        if (answered === rows.length) {
          void DBConfig.set('DeviceCountOver0', 'false').finally(close);
        }
      },
      (error: unknown) => {
        Log.warn(TAG, `deleteDeviceFromHome failed: ${String(error)}`);
        // After one failure the count can no longer reach the row total, so this branch has to
        // close the app itself.
        close();
      },
    );
  }
}

export interface ServiceUrlProps {
  /** Each time the opener passes it, the list dialog's visibility takes its value. */
  visible: boolean;
  /** Called when the user cancels the list dialog. */
  btnClick?: () => void;
  isAboutShow?: boolean;
}

/**
 * visible and textVisible belong to the two dialogs and are switched together when moving between
 * them. The marks inside sections are the one place the current choice is kept.
 */
interface ServiceUrlState {
  visible: boolean;
  textVisible: boolean;
  inPutText: string;
  inPutSubText: string;
  sections: EnvironmentSection[];
  musicAddress: string;
}

/** The service-environment chooser: a sectioned list of environments and a dialog of custom addresses. */
export class ServiceUrl extends Component<ServiceUrlProps, ServiceUrlState> {
  /**
   * A plain field and not state: asynchronous work reads it after an await to decide whether
   * setState still makes sense.
   */
  private unmounted = false;

  constructor(props: ServiceUrlProps) {
    super(props);
    this.state = {
      visible: props.visible,
      textVisible: false,
      inPutText: '',
      inPutSubText: '',
      sections: [],
      musicAddress: '',
    };
  }

  override componentDidMount(): void {
    void this.getUrlString();
  }

  override componentDidUpdate(previous: ServiceUrlProps): void {
    // Copies the prop only when it has changed. Comparing with state instead would reopen the list
    // as soon as the user cancelled it, while the owner still passes true.
    if (previous.visible !== this.props.visible) this.setState({ visible: this.props.visible });
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  /**
   * Gathers domains, rows, stored marks and prefilled texts first and sets them in one update, so
   * the list does not appear with the default marks and then jump to the stored ones.
   */
  async getUrlString(): Promise<void> {
    let domains: Record<string, unknown> = {};
    try {
      // If the request fails, domains stays empty, no sections are built, and confirming later
      // leads to the alert asking for a server address.
      domains = await RN.getDomainArray(CHOOSER_DOMAIN_KEYS, true);
    } catch {
      Log.warn(TAG, 'getDomainArray failed');
    }
    let sections = buildSections(domains);
    let inPutText = textOf(domains.ENVIRONMENT_GRAY) ?? '';
    let inPutSubText = textOf(domains.ENVIRONMENT_GRAY_URL) ?? '';
    let stored: string | null | undefined;
    try {
      stored = await DBConfig.get(SERVICE_URL_KEY);
    } catch {
      stored = undefined;
    }
    const record = parseServiceUrlConfig(stored);
    // Without a usable record the first row of each section keeps the mark buildSections gave it.
    if (record) {
      const marked = markStored(sections, record);
      sections = marked.sections;
      // Tested against undefined and not for truth, so an empty stored address also replaces the
      // prefill.
      if (marked.customApp !== undefined) inPutText = marked.customApp;
      if (marked.customDevice !== undefined) inPutSubText = marked.customDevice;
    }
    // The component may have gone during the two awaits above, and its state must not be set then.
    if (this.unmounted) return;
    this.setState({
      sections,
      inPutText,
      inPutSubText,
      musicAddress: textOf(domains.DOMAIN_CHINA_MUSIC) ?? '',
    });
  }

  /**
   * Sections are found by title, because the press handler knows the title and not the position; a
   * title that is neither home nor operation counts as the speaker section.
   */
  _cellClick(title: string, index: number): void {
    const sectionIndex =
      title === KS_HOME_TITLE
        ? SMART_HOME_INDEX
        : title === KS_OPERATION_TITLE
          ? SMART_OPERATION_INDEX
          : SMART_SPEARK_INDEX;
    // Rebuilds the tapped section so that exactly the tapped row is marked, which also resolves a
    // double mark left by duplicate addresses. The other sections keep their objects.
    const sections = this.state.sections.map((section, at) =>
      at === sectionIndex
        ? { ...section, data: section.data.map((row, rowAt) => ({ ...row, image: rowAt === index })) }
        : section,
    );
    // With 15 speaker rows this is index 14; the same index in another section does not open the
    // address dialog.
    const isCustom =
      sectionIndex === SMART_SPEARK_INDEX && index === (sections[sectionIndex]?.data.length ?? 0) - 1;
    // The mark and both visibility flags change in one update, so the two modals are not open
    // together.
    if (isCustom) this.setState({ sections, visible: false, textVisible: true });
    else this.setState({ sections });
  }

  /**
   * Asks the same question for both dialogs. 取消 has no handler, so it leaves the dialog underneath
   * as it was.
   */
  private confirm(onContinue: () => void): void {
    ToastHelper.showAlert('切换环境后，需要重新绑定设备，是否继续？', '', [
      { text: '继续', onPress: onContinue },
      { text: '取消' },
    ]);
  }

  /** Stores the record of the marks, then removes the speakers and closes the app. */
  async sureReplace(): Promise<void> {
    const record = recordOfMarks(
      this.state.sections,
      this.state.inPutText,
      this.state.inPutSubText,
      this.state.musicAddress,
    );
    // Happens when the list is empty. The list dialog stays open and nothing has been stored or
    // removed yet.
    if (!record) {
      ToastHelper.showAlert('提示', '请选择服务器地址', [{ text: '我知道了' }]);
      return;
    }
    // Runs before the record is stored and is not awaited; a rejection from the host does not stop
    // the switch.
    if (isIOS()) RN.getServiceUrl({ url: record.CloudSwith_IOT }).catch(() => undefined);
    await DBConfig.set(SERVICE_URL_KEY, JSON.stringify(record));
    // Reads the record back before anything is deleted: if it cannot be read, the switch stops
    // here with the old settings and speakers still in place.
    const stored = await DBConfig.get(SERVICE_URL_KEY).catch(() => undefined);
    if (!stored) return;
    // Only the state update depends on being mounted; once the record is stored, the removals
    // below go ahead even if the chooser has gone.
    if (!this.unmounted) this.setState({ visible: false });
    // Started without waiting, and each failure is swallowed on its own, so one key that cannot be
    // removed does not keep the others or the speakers.
    for (const key of KEYS_REMOVED_BY_SWITCH) void DBConfig.remove(key).catch(() => undefined);
    await deleteAllDevices();
  }

  /**
   * The empty onRequestClose keeps the Android back button from dismissing the dialog. Test IDs
   * combine section title and index because row names repeat: 测试环境 occurs in the speaker and the
   * operation section.
   */
  private renderList() {
    return (
      <Modal transparent visible={this.state.visible} onRequestClose={() => undefined}>
        <View style={styles.dim}>
          <View style={styles.panel} testID="service-url-list">
            <SectionList
              sections={this.state.sections}
              stickySectionHeadersEnabled
              initialNumToRender={24}
              keyExtractor={(row, index) => `${row.content}-${index}`}
              renderSectionHeader={({ section }) => <Text style={styles.sectionTitle}>{section.title}</Text>}
              renderItem={({ item, index, section }) => (
                <Pressable
                  accessibilityRole="button"
                  accessibilityState={{ selected: item.image }}
                  testID={`service-url-row-${section.title}-${index}`}
                  style={styles.row}
                  onPress={() => this._cellClick(section.title, index)}
                >
                  <View style={styles.rowTexts}>
                    <Text style={styles.rowName}>{item.content}</Text>
                    <Text style={styles.rowUrl} numberOfLines={1}>
                      {item.url}
                    </Text>
                  </View>
                  <View style={styles.mark} testID={`service-url-mark-${item.image ? 'on' : 'off'}`}>
                    <StillPicture picture={item.image ? markOn : markOff} style={styles.fill} />
                  </View>
                </Pressable>
              )}
            />
            <CancelConfirmButtons
              testIDs={['service-url-cancel', 'service-url-confirm']}
              onCancel={() => {
                // Hides the list through its own state first, so cancelling works even when the
                // owner passed no callback.
                this.setState({ visible: false });
                this.props.btnClick?.();
              }}
              onConfirm={() => this.confirm(() => void this.sureReplace())}
            />
          </View>
        </View>
      </Modal>
    );
  }

  private renderCustom() {
    // Serves both buttons: the typed text is already in state, so confirming has nothing to save
    // here. The addresses are stored when the list dialog is confirmed afterwards.
    const back = () => this.setState({ textVisible: false, visible: true });
    return (
      <Modal transparent visible={this.state.textVisible} onRequestClose={() => undefined}>
        <View style={styles.dim}>
          <View style={styles.customPanel} testID="service-url-custom">
            <Text style={styles.label}>App连接服务端地址</Text>
            <TextInput
              testID="service-url-app-address"
              style={styles.input}
              placeholder="https://"
              value={this.state.inPutText}
              onChangeText={(inPutText) => this.setState({ inPutText })}
            />
            <Text style={styles.label}>音箱连接服务端地址</Text>
            <TextInput
              testID="service-url-speaker-address"
              style={styles.input}
              placeholder="https://"
              value={this.state.inPutSubText}
              onChangeText={(inPutSubText) => this.setState({ inPutSubText })}
            />
            <CancelConfirmButtons
              testIDs={['service-url-custom-cancel', 'service-url-custom-confirm']}
              onCancel={back}
              onConfirm={() => this.confirm(back)}
            />
          </View>
        </View>
      </Modal>
    );
  }

  override render() {
    return (
      <>
        {this.renderList()}
        {this.renderCustom()}
      </>
    );
  }
}

/** The chooser's two buttons, 取消 and 确定, side by side at the foot of a panel. */
function CancelConfirmButtons(props: {
  /**
   * A labelled pair whose order counts: the first ID goes to 取消, the second to 确定.
   */
  testIDs: readonly [cancel: string, confirm: string];
  onCancel: () => void;
  onConfirm: () => void;
}) {
  const [cancelID, confirmID] = props.testIDs;
  return (
    <View style={styles.buttons}>
      <Pressable accessibilityRole="button" testID={cancelID} style={styles.button} onPress={props.onCancel}>
        <Text style={styles.buttonText}>取消</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        testID={confirmID}
        style={styles.button}
        onPress={props.onConfirm}
      >
        <Text style={styles.buttonText}>确定</Text>
      </Pressable>
    </View>
  );
}

/** The chooser under its own name. */
export const serviceUrl = ServiceUrl;

/**
 * The list panel sits at the foot and stops at 80% of the height, 640 of 800, so a long list
 * scrolls inside it. The custom panel starts at half the height less 200 and is 200 high: on 800
 * it spans 200 to 400, keeping its fields in the upper half.
 */
const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'flex-end' },
  panel: {
    marginHorizontal: 10,
    marginBottom: 28,
    maxHeight: '80%',
    backgroundColor: '#ffffff',
    borderRadius: 16,
    overflow: 'hidden',
  },
  sectionTitle: {
    backgroundColor: '#f2f2f2',
    paddingHorizontal: 16,
    paddingVertical: 6,
    fontSize: 13,
    color: '#595959',
  },
  row: { height: 40, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  rowTexts: { flex: 1 },
  rowName: { fontSize: 14, color: '#191919' },
  rowUrl: { fontSize: 10, color: '#a6a6a6' },
  mark: { width: 16, height: 16 },
  fill: { width: '100%', height: '100%' },
  buttons: { flexDirection: 'row', height: 48 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16, color: '#007dff' },
  customPanel: {
    position: 'absolute',
    top: '50%',
    marginTop: -200,
    left: 10,
    right: 10,
    height: 200,
    backgroundColor: '#ffffff',
    borderRadius: 16,
    padding: 16,
  },
  label: { fontSize: 13, color: '#595959', marginTop: 4 },
  input: { height: 32, borderBottomWidth: 1, borderBottomColor: '#d9d9d9', fontSize: 14 },
});
