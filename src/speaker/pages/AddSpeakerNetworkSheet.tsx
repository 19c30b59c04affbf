/*
 * Draws the bottom sheet that asks the user to sort out the phone's network before set-up. It
 * holds no state: the page decides through `hotspot` which form appears, and each press goes back
 * through a callback. Form and platform together select the texts, the buttons and whether a help
 * link is offered.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { isAndroid } from '../../host';
import { str } from '../../core/str';
import { Text } from '../../platform/text';

export interface AddSpeakerNetworkSheetProps {
  /** The hotspot form: the phone's hotspot is on and the set-up can go over it. */
  hotspot: boolean;
  /**
   * Called by the "later" button and by the system's request to close the modal, such as Android's
   * back key.
   */
  onLater: () => void;
  /**
   * What confirming does depends on form and platform, and the page decides it; the sheet doesn't
   * close itself.
   */
  onConfirm: () => void;
  /** The help on setting up over the hotspot (Android's Wi-Fi form). */
  onApHelp: () => void;
}

/** The phone-network sheet of the add-speaker page, in its Wi-Fi or hotspot form. */
export function AddSpeakerNetworkSheet({
  hotspot,
  onLater,
  onConfirm,
  onApHelp,
}: AddSpeakerNetworkSheetProps) {
  const android = isAndroid();
  let note: ReactNode;
  // The hotspot form is tested first, so its note is the same on both platforms. Only Android's
  // Wi-Fi form embeds the help link, set between two text parts that must read on from each other
  // in every language.
  if (hotspot) note = str('addSpeaker.modalForHostSportTipDes');
  else if (android) {
    note = (
      <>
        {str('addSpeaker.modalForWlanTipDes1')}
        <Text style={styles.link} onPress={onApHelp} accessibilityRole="button" testID="add-speaker-ap-help">
          {str('addSpeaker.modalForWlanTipDesHelp')}
        </Text>
        {str('addSpeaker.modalForWlanTipDes2')}
      </>
    );
  } else note = str('addSpeaker.modalForWlanTipDes');
  // Outside Android one label serves both forms; on Android the form picks it. A hotspot sheet on
  // Android, for example, takes `modalForHostSportTipConfirmButonText`.
  const confirm = !android
    ? str('addSpeaker.modalForWlanTipConfirmButonTextiOS')
    : hotspot
      ? str('addSpeaker.modalForHostSportTipConfirmButonText')
      : str('addSpeaker.modalForWlanTipConfirmButonText');
  // Always drawn as visible, so the parent shows or hides the sheet by mounting or unmounting it.
  // Outside Android the "later" button is absent and the confirm button, with `flex: 1`, fills the
  // row.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onLater}>
      <View style={styles.dim}>
        <View style={styles.networkSheet} testID="add-speaker-network-sheet">
          <Text style={styles.sheetTitle} testID="add-speaker-network-title">
            {hotspot ? str('addSpeaker.modalForHostSportTipTitle') : str('addSpeaker.modalForWlanTipTitle')}
          </Text>
          <Text style={styles.sheetText}>
            {hotspot ? str('addSpeaker.modalForHostSportTip') : str('addSpeaker.modalForWlanTip')}
          </Text>
          <Text style={styles.sheetNote}>{note}</Text>
          <View style={styles.sheetButtons}>
            {android ? (
              <Pressable
                accessibilityRole="button"
                onPress={onLater}
                style={styles.sheetButton}
                testID="add-speaker-network-later"
              >
                <Text style={styles.sheetButtonText}>{str('addSpeaker.modalForWlanTipCancelButonText')}</Text>
              </Pressable>
            ) : null}
            <Pressable
              accessibilityRole="button"
              onPress={onConfirm}
              style={styles.sheetButton}
              testID="add-speaker-network-confirm"
            >
              <Text style={styles.sheetButtonText}>{confirm}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const BLUE = '#0a59f7';

/**
 * `sheetButton` uses `flex: 1`, so two buttons share the row equally.
 */
const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.2)', justifyContent: 'flex-end' },
  networkSheet: { backgroundColor: '#ffffff', borderRadius: 24, margin: 12, padding: 24 },
  sheetTitle: { fontSize: 18, fontWeight: 'bold', color: '#191919', marginBottom: 12 },
  sheetText: { fontSize: 15, color: '#191919', lineHeight: 22 },
  sheetNote: { fontSize: 13, color: 'rgba(0,0,0,0.6)', lineHeight: 19, marginTop: 8 },
  link: { color: BLUE },
  sheetButtons: { flexDirection: 'row', marginTop: 16 },
  sheetButton: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center' },
  sheetButtonText: { fontSize: 16, color: BLUE },
});
