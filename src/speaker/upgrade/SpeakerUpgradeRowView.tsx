/*
 * Draws one line of the upgrade list from its props alone, keeping no state of its own. The left
 * half is one press target with icon, name, offline mark and installed version; the right half is
 * picked by `deviceStatus` through a switch and may be empty. The icon depends on more than the
 * props, because it looks the speaker up in the shared device list to tell a stereo pair from a
 * single speaker. Presses are passed up with the row object, so starting and retrying an upgrade
 * stay with the parent.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { imageSource } from '../../platform/assets';
import { Image } from '../../platform/image/Image';
import { speakerValues } from '../../core/constants/speakerValues';
import { isNonEmptyText, textOf } from '../../core/readers';
import { str } from '../../core/str';
import { ProgressBar } from '../../platform/progress';
import { Text } from '../../platform/text';
import { SupportDeviceSingleton } from '../catalogue';
import { DevicesSingleton } from '../devices/DevicesSingleton';
import type { UpgradeStatusRow } from './DeviceManager';
import { UpgradeLoadingAnimation } from './UpgradeLoadingAnimation';
import retryPicture from '../../res/img/upgrade/ic_upgrade_retry.png';

const S = speakerValues;
const ONLINE = S.SPEAKER_STATUS.ONLINE;
const OFFLINE = S.SPEAKER_STATUS.OFFLINE;
const PROGRESS_WIDTH = 70;
/** Target-version checks during which the verifying row shows its indicator. */
const MAX_SHOWN_CHECKS = 5;
/**
 * The states in which the installed version is printed under the name. The list is separate from
 * the switch in `RightPart`, so a new state needs an entry in both, or its row shows no version
 * line.
 */
const ROW_STATES: readonly number[] = [1, 2, 3, 4, 5, 6, 7, 8, 9];

export interface SpeakerUpgradeRowViewProps {
  cellData: UpgradeStatusRow;
  cellIndex: number;
  /**
   * Printed as the percentage, while `progress` fills the bar. Neither is derived from the other
   * here, so the parent has to keep them in step.
   */
  originalProgress?: number | undefined;
  progress?: number | undefined;
  latestVer?: unknown;
  introduction?: unknown;
  fwv?: unknown;
  /**
   * Selects the right half of the row; undefined leaves that half empty and hides the version
   * line.
   */
  deviceStatus?: number | undefined;
  /**
   * Read only in the target-version check state. `UpgradeState.getCheckTargetVerNumber` answers -1
   * for a speaker without a count, which hides the indicator.
   */
  checkNumber: number;
  /**
   * The online state, compared strictly with the two known values; it decides the offline mark and
   * whether the upgrade button can be pressed.
   */
  status?: unknown;
  onPressItem: (row: UpgradeStatusRow, index: number) => void;
  onPressUpgradeBtn: (row: UpgradeStatusRow) => void;
  onPressRetry: (row: UpgradeStatusRow) => void;
}

/**
 * The picture follows the device list at render time, not the row: a speaker whose listed record
 * carries `stereoInfo` gets the pair picture, and one that is not listed falls back to the
 * single-speaker icon.
 */
function modelIcon(row: UpgradeStatusRow) {
  const prodId = typeof row.prodId === 'string' ? row.prodId : undefined;
  const record = DevicesSingleton.ShareInstance().findDeviceForDevId(textOf(row.devId));
  // Only the presence of `stereoInfo` counts here; the value is not parsed, so a pair kept as text
  // and one kept as an object give the same picture.
  return record?.stereoInfo
    ? SupportDeviceSingleton.getStereoGroupByProdId(prodId)
    : SupportDeviceSingleton.getDeviceIcon(prodId);
}

/**
 * The icon has no text, so the label is what a screen reader announces for it.
 */
function Retry({ row, onPress }: { row: UpgradeStatusRow; onPress: (row: UpgradeStatusRow) => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={str('deviceUpgrade.updateAllDevice')}
      style={styles.retry}
      onPress={() => onPress(row)}
      testID="upgrade-row-retry"
    >
      <Image source={imageSource(retryPicture)} style={styles.retryIcon} />
    </Pressable>
  );
}

function StateText({ text, loading }: { text: string; loading?: boolean }) {
  return (
    <View style={styles.stateBox}>
      <Text style={styles.stateText} testID="upgrade-row-state">
        {text}
      </Text>
      {loading ? <View style={styles.loading}>{UpgradeLoadingAnimation.renderLoadingView()}</View> : null}
    </View>
  );
}

/**
 * Chooses by `deviceStatus` first; the online state matters only for the new-version case. A
 * running, failed or finished upgrade therefore looks the same whether the speaker is online or
 * offline.
 */
function RightPart(props: SpeakerUpgradeRowViewProps) {
  const { cellData: row, deviceStatus, status } = props;
  switch (deviceStatus) {
    case S.DEVICE_HAS_NEW_VERSION: {
      // Without a known online state there is no button at all; a known offline speaker keeps the
      // button, dimmed and disabled.
      if (status !== ONLINE && status !== OFFLINE) return null;
      const online = status === ONLINE;
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !online }}
          disabled={!online}
          style={[styles.upgradeButton, !online && styles.dimmed]}
          onPress={() => props.onPressUpgradeBtn(row)}
          testID="upgrade-row-button"
        >
          <Text style={styles.upgradeButtonText}>{str('deviceUpgrade.upgradeText')}</Text>
        </Pressable>
      );
    }
    // With `originalProgress` 45 the text reads "45 %"; before any progress has arrived both the
    // text and the bar start from 0.
    case S.DEVICE_IN_UPGRADING:
      return (
        <View style={styles.progressBox}>
          <Text
            style={styles.stateText}
            testID="upgrade-row-state"
          >{`${String(props.originalProgress ?? 0)} %`}</Text>
          <ProgressBar progress={props.progress ?? 0} width={PROGRESS_WIDTH} style={styles.bar} />
        </View>
      );
    case S.DEVICE_IS_UPGRADED:
      return <StateText text={str('deviceUpgrade.alreadyLatestVersion')} />;
    case S.DEVICE_IS_UPGRADE_FAIL:
    // Failure and timeout share the layout and the retry button and differ only in their text.
    case S.DEVICE_IS_UPGRADE_TIMEOUT:
      return (
        <View style={styles.stateBox}>
          <Text style={styles.stateText} testID="upgrade-row-state">
            {str(
              deviceStatus === S.DEVICE_IS_UPGRADE_FAIL
                ? 'deviceUpgrade.upgradeFail'
                : 'deviceUpgrade.upgradeTimeOut',
            )}
          </Text>
          <Retry row={row} onPress={props.onPressRetry} />
        </View>
      );
    case S.DEVICE_IS_PREPARE:
      return <StateText text={str('deviceUpgrade.soundPreparation')} loading />;
    case S.DEVICE_IS_REBOOT:
      return <StateText text={str('deviceUpgrade.soundToRestart')} loading />;
    case S.DEVICE_TARGET_VERSION_CHECK:
      // Counts 0 to 5 show the indicator; -1 and 6 leave the right half empty although the state
      // itself has not changed.
      return props.checkNumber >= 0 && props.checkNumber <= MAX_SHOWN_CHECKS ? (
        <StateText text={str('deviceUpgrade.targetVersionCheck')} loading />
      ) : null;
    case S.DEVICE_NEW_VERSION_CHECK:
      return <StateText text={str('deviceUpgrade.versionCheck')} loading />;
    // Also reached when `deviceStatus` is undefined.
    default:
      return null;
  }
}

/** One speaker of the upgrade list: icon, name, installed version and the state of its firmware. */
function SpeakerUpgradeRow(props: SpeakerUpgradeRowViewProps) {
  const { cellData: row, cellIndex, deviceStatus, status } = props;
  const name = isNonEmptyText(row.devName) ? row.devName : str('deviceUpgrade.mySpeaker');
  const prodId = typeof row.prodId === 'string' ? row.prodId : undefined;
  // An empty model name is replaced below by the generic speaker text, so the icon keeps a spoken
  // label.
  const modelName = SupportDeviceSingleton.getDeviceNameWithProdId(prodId);
  return (
    <View style={styles.row} testID={`upgrade-row-${textOf(row.devId)}`}>
      <Pressable
        accessibilityRole="button"
        style={styles.left}
        onPress={() => props.onPressItem(row, cellIndex)}
        testID="upgrade-row-item"
      >
        <Image
          source={modelIcon(row)}
          style={styles.icon}
          accessibilityLabel={modelName !== '' ? modelName : str('deviceUpgrade.mySpeaker')}
        />
        <View style={styles.texts}>
          <View style={styles.nameLine}>
            <Text style={styles.name} testID="upgrade-row-name">
              {name}
            </Text>
            {status === OFFLINE ? (
              <Text style={styles.offline}>{str('deviceUpgrade.haveBeenOffline')}</Text>
            ) : null}
          </View>
          {deviceStatus !== undefined && ROW_STATES.includes(deviceStatus) ? (
            <Text style={styles.version} testID="upgrade-row-version">
              {`${str('deviceUpgrade.currentVersion')} ${textOf(props.fwv)}`}
            </Text>
          ) : null}
        </View>
      </Pressable>
      <View style={styles.right}>
        <RightPart {...props} />
      </View>
    </View>
  );
}

/**
 * `memo` compares props shallowly: a `cellData` row changed in place does not redraw the line, so
 * the parent must pass a new row object or changed props. Callbacks created anew on each parent
 * render would cancel the saving.
 */
export const SpeakerUpgradeRowView = memo(SpeakerUpgradeRow);

/**
 * `name` may shrink while `offline` may not, so a long speaker name gives way and the offline mark
 * stays whole.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 72, paddingHorizontal: 24 },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  icon: { width: 40, height: 40 },
  texts: { flex: 1, marginLeft: 12 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, fontSize: 16, color: '#191919' },
  offline: { flexShrink: 0, fontSize: 14, color: 'rgba(0,0,0,0.4)', marginLeft: 4 },
  version: { fontSize: 13, color: 'rgba(0,0,0,0.6)', marginTop: 2 },
  right: { marginLeft: 12, alignItems: 'flex-end', minWidth: 72 },
  upgradeButton: {
    paddingHorizontal: 16,
    height: 28,
    borderRadius: 14,
    backgroundColor: 'rgba(0,125,255,0.1)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  upgradeButtonText: { fontSize: 13, color: '#007dff' },
  dimmed: { opacity: 0.38 },
  progressBox: { alignItems: 'flex-end' },
  bar: { marginTop: 4 },
  stateBox: { flexDirection: 'row', alignItems: 'center' },
  stateText: { fontSize: 13, color: 'rgba(0,0,0,0.6)' },
  loading: { marginLeft: 6 },
  retry: { marginLeft: 6, padding: 2 },
  retryIcon: { width: 20, height: 20 },
});
