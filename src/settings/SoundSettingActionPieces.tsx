/*
 * Draws the overlays of a speaker settings page: the rename dialog, the progress sheet, the
 * loading box and the guide over a stereo pair. None of them keeps state. The owner passes in what
 * to show, hears taps through callbacks, and opens or closes an overlay by mounting or unmounting
 * it. The dialog lies in a `Modal`, while the others are absolutely positioned and so cover just
 * the container they are rendered in.
 */
import type { ComponentRef, RefObject } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, View } from 'react-native';
import { Image } from '../platform/image/Image';
import { str } from '../core/str';
import { Util } from '../core/Util';
import { Text } from '../platform/text';
import { TextInput } from '../platform/text/TextInput';
import { SupportDeviceSingleton } from '../speaker/catalogue';
import type { SpeakerDeviceRecord } from '../speaker/devices/SpeakerDeviceRecord';

/**
 * The limit acts at the text field alone: `name` is neither trimmed nor measured here before
 * `onConfirm` runs.
 */
const NAME_MAX = 32;

/**
 * The owner holds the text and the warning flag. `onConfirm` carries no argument, so the owner
 * must have kept the last value it got from `onChangeText`.
 */
export interface RenameDialogProps {
  /**
   * Passed straight to the field, so the owner can reach the mounted input; it is null while the
   * dialog is not mounted.
   */
  input: RefObject<ComponentRef<typeof TextInput> | null>;
  /**
   * The field is controlled: unless the owner feeds each changed text back in here, typing does
   * not stick.
   */
  name: string;
  /** The empty name was confirmed: the field is framed red with its hint. */
  emptyWarning: boolean;
  onChangeText: (text: string) => void;
  /**
   * The only way out without confirming, since the back button is swallowed. The owner has to
   * unmount the dialog itself.
   */
  onCancel: () => void;
  onConfirm: () => void;
}

/** The dialog that renames the speaker or the pair: a field of 32 characters at most, cancel and confirm. */
export function RenameDialog({
  input,
  name,
  emptyWarning,
  onChangeText,
  onCancel,
  onConfirm,
}: RenameDialogProps) {
  // `visible` is constant, so unmounting is what closes the dialog. `onRequestClose` does nothing
  // on purpose: Android's back button must not close it behind the owner's back.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.dim} testID="setting-rename">
        <View style={styles.dialog}>
          <Text style={styles.dialogTitle}>{str('mine.inputSpeakerName')}</Text>
          <TextInput
            ref={input}
            style={[styles.input, emptyWarning && styles.inputError]}
            value={name}
            maxLength={NAME_MAX}
            numberOfLines={1}
            onChangeText={onChangeText}
            testID="setting-rename-input"
          />
          {emptyWarning ? <Text style={styles.hint}>{str('nameChange.nameChange_textLenth')}</Text> : null}
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              style={styles.button}
              onPress={onCancel}
              testID="setting-rename-cancel"
            >
              <Text style={styles.buttonText}>{str('common.Common_cancel')}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              style={styles.button}
              onPress={onConfirm}
              testID="setting-rename-confirm"
            >
              <Text style={styles.buttonText}>{str('common.Common_comfirm')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** A sheet at the bottom with a text and a spinner, over a dimmed page. */
export function ProgressSheet({ text, testID }: { text: string; testID: string }) {
  // Nothing here ends the wait: there is no timeout and no button, so the sheet spins until the
  // owner removes it. `testID` sits on the dimming layer, which lets a caller tell several sheets
  // apart.
  return (
    <View style={styles.sheetDim} testID={testID}>
      <View style={styles.sheet}>
        <Text style={styles.sheetText}>{text}</Text>
        <ActivityIndicator size="small" />
      </View>
    </View>
  );
}

/** The loading box of an unbind or a dissolving. */
export function ActionLoading({ text }: { text: string }) {
  // Unlike the sheet, the full-size layer has no background, so the page keeps its colours and
  // only the box in the middle is dark.
  return (
    <View style={styles.loadingLayer} testID="setting-loading">
      <View style={styles.loadingBox}>
        <ActivityIndicator size="large" color="#ffffff" />
        <Text style={styles.loadingText}>{text}</Text>
      </View>
    </View>
  );
}

/**
 * Only two exact strings are singled out. Anything else, `undefined` included, reads as online, so
 * a new status value needs its own branch here.
 */
function statusText(status: unknown): string {
  if (status === 'offline') return str('mine.offLine');
  if (status === 'stereoError') return str('mine.stereoerror');
  return str('mine.onLine');
}

/** The first-time guide over a pair's page: the two members with their status, and where their info is. */
export function StereoGuide({ members, onClose }: { members: SpeakerDeviceRecord[]; onClose: () => void }) {
  // The tiles are drawn for exactly two members. With none, one or three the list becomes empty,
  // yet the dimmed layer still appears and can be tapped away.
  const shown = members.length === 2 ? members : [];
  // The whole layer is the button and nothing inside it handles presses, so a tap on a tile closes
  // the guide too. The header starts 48 below the status bar: with a bar of 24, the margin is 72.
  // The index serves as key because the tiles hold no state of their own.
  return (
    <Pressable style={styles.guide} onPress={onClose} testID="setting-stereo-guide">
      {shown.length === 2 ? (
        <View style={[styles.guideHeader, { marginTop: Util.deviceStatusBarHeight() + 48 }]}>
          <View style={styles.guideTiles}>
            {shown.map((member, index) => (
              <View key={index} style={styles.guideTile}>
                <Text style={styles.guideName} numberOfLines={1} ellipsizeMode="tail">
                  {member.devName ?? ''}
                </Text>
                <View style={styles.guideStatus}>
                  <View
                    style={[styles.dot, member.status === 'offline' ? styles.dotGrey : styles.dotGreen]}
                  />
                  <Text style={styles.guideStatusText}>{statusText(member.status)}</Text>
                </View>
                <Image
                  source={SupportDeviceSingleton.getDeviceIcon(member.prodId)}
                  style={styles.guideImage}
                />
              </View>
            ))}
          </View>
          <Text style={styles.guideArrow}>↑</Text>
          <Text style={styles.guideTip}>{str('mine.stereoInfoTipForGuide')}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * `dim` can use `flex: 1` because the `Modal` gives it a surface of its own; the layers spreading
 * `absoluteFill` need a parent as large as the area to cover. `inputError` sets only the border
 * colour and must come after `input` in the style array, as later entries win. The dot is round
 * because its radius of 3 is half of its size of 6.
 */
const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)', justifyContent: 'center', alignItems: 'center' },
  dialog: { width: '84%', borderRadius: 16, backgroundColor: '#ffffff', padding: 24 },
  dialogTitle: { fontSize: 18, color: '#191919', marginBottom: 16, textAlign: 'center' },
  input: {
    height: 40,
    borderWidth: 1,
    borderColor: 'rgba(0,0,0,0.2)',
    borderRadius: 8,
    paddingHorizontal: 12,
    fontSize: 16,
    color: '#191919',
  },
  inputError: { borderColor: '#e84026' },
  hint: { fontSize: 13, color: '#e84026', marginTop: 8 },
  buttons: { flexDirection: 'row', marginTop: 16 },
  button: { flex: 1, alignItems: 'center', paddingVertical: 8 },
  buttonText: { fontSize: 16, color: '#256fff' },
  sheetDim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.3)', justifyContent: 'flex-end' },
  sheet: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 24, backgroundColor: '#ffffff' },
  sheetText: { fontSize: 16, color: '#191919' },
  loadingLayer: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
  loadingBox: { padding: 20, borderRadius: 12, backgroundColor: 'rgba(0,0,0,0.7)', alignItems: 'center' },
  loadingText: { fontSize: 14, color: '#ffffff', marginTop: 8 },
  guide: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  guideHeader: { marginHorizontal: 16 },
  guideTiles: { flexDirection: 'row', gap: 12 },
  guideTile: { flex: 1, borderRadius: 16, backgroundColor: '#ffffff', padding: 12 },
  guideName: { fontSize: 15, color: '#191919' },
  guideStatus: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  dot: { width: 6, height: 6, borderRadius: 3, marginRight: 4 },
  dotGreen: { backgroundColor: '#41ba41' },
  dotGrey: { backgroundColor: '#b2b2b2' },
  guideStatusText: { fontSize: 12, color: 'rgba(0,0,0,0.5)' },
  guideImage: { width: 48, height: 48, alignSelf: 'flex-end' },
  guideArrow: { fontSize: 28, color: '#ffffff', textAlign: 'center', marginTop: 8 },
  guideTip: { fontSize: 15, color: '#ffffff', textAlign: 'center', marginTop: 4 },
});
