/*
 * Shows a dialog about new firmware, or in toast mode only an area for a short message. The
 * payload is parsed once in the constructor: the texts become the state and a flag remembers
 * whether the payload could be used. An unusable payload makes the component call `rejectAct`
 * after mounting, so the parent hears the same answer as from the reject button. The component
 * never hides itself; the parent has to remove it after either action.
 */
import { Component, createRef } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Log } from '../../core/Log';
import { isRecord, textOf } from '../../core/readers';
import { str } from '../../core/str';
import { Text } from '../../platform/text';
import { ToastComponent } from '../../shell/layers/ToastComponent';
import { UpgradeNoticeFormatter } from '../../ui/SoundHomeView/MusicPage';

const TAG = 'UpgradeNotice';
const TOAST_MS = 2000;

/** The payload of "hasNewVersionInfoListener" that the notice shows. */
export interface UpgradeNoticeDataSource {
  /**
   * JSON text holding date, version, size and numbered notes. A missing value becomes the text
   * "undefined", which fails to parse and makes the payload unusable.
   */
  introduction?: unknown;
  devName?: unknown;
}

export interface UpgradeNoticeProps {
  /** The notice payload; '' or nothing is unusable. */
  dataSource?: UpgradeNoticeDataSource | '' | null;
  /** Toast mode: only the toast area, for `_showToastClick`. */
  isShowToast?: boolean;
  agreeAct?: () => void;
  /** Also taken by the notice itself when its payload is unusable. */
  rejectAct?: () => void;
}

interface UpgradeNoticeState {
  devName: string;
  version: string;
  date: string;
  size: string;
  notes: string;
}

/** The parsed texts of a payload, and whether the payload is usable at all. */
export function noticeTexts(dataSource: UpgradeNoticeProps['dataSource']): {
  /**
   * False for a missing or empty payload and for notes that are not JSON. True does not promise
   * filled texts: a date of "2020" leaves everything but the name blank.
   */
  usable: boolean;
  texts: UpgradeNoticeState;
} {
  const texts: UpgradeNoticeState = { devName: '', version: '', date: '', size: '', notes: '' };
  if (!isRecord(dataSource) || Object.keys(dataSource).length === 0) return { usable: false, texts };
  // Set before parsing, so the name survives when the formatter delivers nothing else.
  texts.devName = textOf(dataSource.devName);
  let introduction: unknown;
  try {
    introduction = JSON.parse(String(dataSource.introduction));
  } catch (error) {
    // Logs the error's name only, which keeps the payload's text out of the log.
    Log.warn(TAG, `loadData error: ${error instanceof Error ? error.name : 'unreadable'}`);
    return { usable: false, texts };
  }
  // The formatter hands its results to a callback, which fills the object returned below. The
  // callback must run before this call returns: a later one would change the texts without a
  // redraw. For example, date "20201214" arrives as "2020年12月14日".
  UpgradeNoticeFormatter.parseDataSource(introduction, (date, size, notes, version) => {
    Object.assign(texts, { date, size: textOf(size), notes, version: textOf(version) });
  });
  return { usable: true, texts };
}

/** The new-firmware notice of one speaker: name, version, date, size and notes; upgrade now or give up. */
export class UpgradeNotice extends Component<UpgradeNoticeProps, UpgradeNoticeState> {
  private readonly usable: boolean;
  /**
   * Filled only in toast mode, since the dialog renders no `ToastComponent`.
   */
  private readonly toast = createRef<ToastComponent>();

  constructor(props: UpgradeNoticeProps) {
    super(props);
    // Read once per instance: a later change of `dataSource` does not reach the state, so another
    // payload needs a newly mounted notice, for instance through a different `key`.
    const { usable, texts } = noticeTexts(props.dataSource);
    this.usable = usable;
    this.state = texts;
  }

  override componentDidMount(): void {
    // Done after mounting rather than in the constructor, because the parent will usually change
    // its own state in `rejectAct`, which React does not allow during rendering. This applies in
    // toast mode too.
    if (!this.usable) this.rejectPress();
  }

  /**
   * An arrow property keeps `this` bound when the handler is passed directly to `onPress`.
   */
  agreePress = (): void => {
    this.props.agreeAct?.();
  };

  rejectPress = (): void => {
    this.props.rejectAct?.();
  };

  /** Toast mode: tells the user the speaker upgrades now. */
  _showToastClick(): void {
    // Does nothing when the notice is in dialog mode or not mounted, as the ref is then null.
    this.toast.current?.show(str('deviceUpgrade.upgradeClues'), TOAST_MS);
  }

  /**
   * `key` serves both as the React key and as the end of the test id, so renaming one breaks the
   * tests that look it up.
   */
  private row(label: string, value: string, key: string) {
    return (
      <View style={styles.row} key={key}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.value} testID={`upgrade-notice-${key}`}>
          {value}
        </Text>
      </View>
    );
  }

  override render() {
    // The toast area covers its parent but lets touches through, so the screen beneath stays
    // usable while the message shows.
    if (this.props.isShowToast) {
      return (
        <View style={styles.toastArea} pointerEvents="none" testID="upgrade-notice-toast">
          <ToastComponent ref={this.toast} position="bottom" />
        </View>
      );
    }
    const { devName, version, date, size, notes } = this.state;
    // The empty `onRequestClose` means Android's back button does not dismiss the dialog; the user
    // has to pick one of the two buttons.
    return (
      <Modal transparent visible animationType="fade" onRequestClose={() => undefined}>
        <View style={styles.dim} testID="upgrade-notice">
          <View style={styles.dialog}>
            <Text style={styles.title}>{str('upgradeNotice.upgradeNoticeTitle')}</Text>
            <ScrollView style={styles.body}>
              {this.row('音箱', devName, 'devName')}
              {this.row('版本', version, 'version')}
              {this.row('时间', date, 'date')}
              {this.row('大小', size, 'size')}
              <Text style={styles.notes} testID="upgrade-notice-notes">
                {notes}
              </Text>
            </ScrollView>
            <View style={styles.buttons}>
              <Pressable accessibilityRole="button" style={styles.button} onPress={this.rejectPress}>
                <Text style={styles.buttonText}>{str('upgradeNotice.reject')}</Text>
              </Pressable>
              <View style={styles.buttonGap} />
              <Pressable accessibilityRole="button" style={styles.button} onPress={this.agreePress}>
                <Text style={[styles.buttonText, styles.agree]}>{str('upgradeNotice.agreed')}</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
    );
  }
}

/**
 * The dialog grows with its notes up to 80% of the height. `body` does not grow beyond its
 * content, so short notes leave no gap above the buttons and long ones scroll.
 */
const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center', paddingHorizontal: 24 },
  dialog: {
    backgroundColor: '#ffffff',
    borderRadius: 16,
    paddingTop: 20,
    paddingHorizontal: 24,
    maxHeight: '80%',
  },
  title: { fontSize: 18, fontWeight: '500', color: '#191919', marginBottom: 12 },
  body: { flexGrow: 0 },
  row: { flexDirection: 'row', paddingVertical: 4 },
  label: { fontSize: 14, color: 'rgba(0,0,0,0.6)', width: 44 },
  value: { flex: 1, fontSize: 14, fontWeight: 'bold', color: '#191919' },
  notes: { fontSize: 14, lineHeight: 22, color: 'rgba(0,0,0,0.6)', marginTop: 8 },
  buttons: { flexDirection: 'row', height: 56, alignItems: 'center' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', height: 40 },
  buttonGap: { width: 1, height: 24, backgroundColor: 'rgba(0,0,0,0.1)' },
  buttonText: { fontSize: 16, color: '#007dff' },
  agree: { fontWeight: '500' },
  toastArea: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, justifyContent: 'flex-end' },
});
