/*
 * Draws the pieces that stand around a collection list: its centred message, the import button
 * with its dialog and hint, and the menu. None of them keeps state; what shows comes from the
 * props and each press goes back through a callback, so the screen that mounts them holds the
 * flags and has to change them. The button and the dialog don't know each other: the owner opens
 * the dialog after a press and later turns its question into a result. The hint and the menu are
 * positioned absolutely, so they need a parent that spans the area they float over.
 */
import type { ReactElement } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { Image } from '../../../platform/image/Image';
import { str } from '../../../core/str';
import { isIOS } from '../../../host';
import { imageSource, type BundledAsset } from '../../../platform/assets';
import { Text } from '../../../platform/text';
import { LoadView } from '../../../shell/pieces/LoadView';

/**
 * Colours the labels of the import button and of the dialog's confirm option. The button's
 * background repeats the same blue with an alpha of 14 (about 8%) as its own literal in the
 * styles, so a new accent has to be entered there too.
 */
const ACCENT = '#256FFF';

/** A collection list's centred message: its failure text, or the empty list's text (under its picture). */
export function CollectionMessage(props: {
  text: string;
  /**
   * Without a picture the text stands alone in the centre.
   */
  picture?: BundledAsset;
  testID?: string;
}): ReactElement {
  // Both optional props are compared with undefined. When no `testID` is given, the prop is left
  // out of the View instead of being passed on as undefined.
  return (
    <View style={styles.center} {...(props.testID !== undefined ? { testID: props.testID } : {})}>
      {props.picture !== undefined ? (
        <Image source={imageSource(props.picture)} style={styles.emptyPicture} />
      ) : null}
      <Text style={styles.emptyText}>{props.text}</Text>
    </View>
  );
}

/** The footer's KuGou import button, with its spinner while an import runs. */
export function CollectionImportButton(props: {
  /**
   * Changes the look alone: presses still reach `onPress` while this is true, so the owner decides
   * what a second press does.
   */
  importing: boolean;
  /**
   * Shown in both states; the owner passes another text while the import runs.
   */
  text: string;
  onPress: () => void;
}): ReactElement {
  // `importing` comes after `importButton` in the style array, so its padding of 0 replaces the 16
  // and the button takes a fixed width of 208.5 instead of fitting its content.
  return (
    <View style={styles.footer}>
      <Pressable
        accessibilityRole="button"
        onPress={props.onPress}
        style={[styles.importButton, props.importing ? styles.importing : null]}
        testID="collection-import"
      >
        {props.importing ? <LoadView style={styles.importSpinner} /> : null}
        <Text style={styles.importText}>{props.text}</Text>
      </Pressable>
    </View>
  );
}

/** The import's question before it starts, or its result afterwards. */
export function CollectionImportDialog(props: {
  visible: boolean;
  /**
   * Picks the face of the dialog: false shows the question with cancel and confirm, true shows
   * `result` with one button.
   */
  isResult: boolean;
  /**
   * Read only while `isResult` is true.
   */
  result: string;
  /**
   * Called by a press on the dimmed area, by the system's close request (the back button on
   * Android), by cancel and by the result's button. The dialog stays open until the owner sets
   * `visible` to false.
   */
  onClose: () => void;
  /**
   * Called from the question only. `onClose` doesn't follow it, so the owner hides the dialog or
   * switches it to the result.
   */
  onConfirm: () => void;
}): ReactElement {
  const { onClose } = props;
  // The dimmed area and the card are siblings, with the card drawn later and so on top. A press on
  // the card's message therefore doesn't reach the dimmed area and doesn't close the dialog.
  return (
    <Modal transparent animationType="fade" visible={props.visible} onRequestClose={onClose}>
      <Pressable style={styles.dim} onPress={onClose} testID="collection-import-dim" />
      <View style={styles.importCard} testID="collection-import-dialog">
        {props.isResult ? (
          <>
            <Text style={styles.importMessage}>{props.result}</Text>
            <Pressable accessibilityRole="button" style={styles.option} onPress={onClose}>
              <Text style={styles.optionText}>{str('musicCollection.iKnownText')}</Text>
            </Pressable>
          </>
        ) : (
          <>
            <Text style={styles.importMessage}>{str('musicCollection.kugouTips')}</Text>
            <View style={styles.options}>
              <Pressable accessibilityRole="button" style={styles.option} onPress={onClose}>
                <Text style={styles.optionText}>{str('common.Common_cancel')}</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                style={styles.option}
                onPress={props.onConfirm}
                testID="collection-import-confirm"
              >
                <Text style={[styles.optionText, styles.accent]}>{str('common.Common_comfirm')}</Text>
              </Pressable>
            </View>
          </>
        )}
      </View>
    </Modal>
  );
}

/** The first visit's hint at the KuGou import. */
export function CollectionImportTip({ onDismiss }: { onDismiss: () => void }): ReactElement {
  // Centred by `left: '50%'` with a margin of minus half the width (237 / 2 = 118.5), so the two
  // numbers must change together.
  return (
    <View style={styles.tip} testID="collection-tip">
      <Text style={styles.tipText}>{str('musicCollection.importKugouPop')}</Text>
      <Pressable accessibilityRole="button" onPress={onDismiss} style={styles.tipButton}>
        <Text style={styles.tipButtonText}>{str('musicCollection.importKugouPopKnow')}</Text>
      </Pressable>
    </View>
  );
}

/** The "more" menu: its one entry opens the song filter's setting; a press beside it closes it. */
export function CollectionMoreMenu(props: { onClose: () => void; onSetting: () => void }): ReactElement {
  // The entry lies inside the full-size layer, but the inner Pressable takes the touch. Choosing
  // it calls `onSetting` without `onClose`, so the owner has to close the menu there itself.
  return (
    <Pressable style={styles.menuLayer} onPress={props.onClose} testID="collection-menu-layer">
      <Pressable
        accessibilityRole="button"
        style={styles.menuCard}
        onPress={props.onSetting}
        testID="collection-menu-setting"
      >
        <Text style={styles.menuText}>{str('musicCollection.setting')}</Text>
      </Pressable>
    </Pressable>
  );
}

/**
 * Built once when the module loads, so `isIOS()` must already give its final answer by then; the
 * menu's top is not worked out again on later draws.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyPicture: { width: 80, height: 80, marginBottom: 12 },
  emptyText: { fontSize: 14, color: '#00000099' },
  footer: {
    height: 46,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#0000001A',
  },
  importButton: {
    height: 36,
    paddingHorizontal: 16,
    borderRadius: 18,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#256FFF14',
  },
  importing: { width: 208.5, paddingHorizontal: 0 },
  importSpinner: { width: 20, height: 20, marginRight: 4 },
  importText: { fontSize: 16, color: ACCENT },
  tip: {
    position: 'absolute',
    width: 237,
    height: 109,
    bottom: 60,
    left: '50%',
    marginLeft: -118.5,
    borderRadius: 12,
    padding: 12,
    backgroundColor: '#191919E6',
    justifyContent: 'space-between',
  },
  tipText: { fontSize: 13, lineHeight: 18, color: '#FFFFFF' },
  tipButton: { alignSelf: 'flex-end' },
  tipButtonText: { fontSize: 13, color: '#6EA1FF', fontWeight: 'bold' },
  menuLayer: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, backgroundColor: 'transparent' },
  menuCard: {
    position: 'absolute',
    right: 16,
    top: isIOS() ? 64 : 68,
    height: 48,
    paddingHorizontal: 16,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
  },
  menuText: { fontSize: 15, color: '#191919' },
  dim: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, backgroundColor: '#00000066' },
  importCard: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 24,
    borderRadius: 16,
    padding: 20,
    backgroundColor: '#FFFFFF',
  },
  importMessage: { fontSize: 15, lineHeight: 22, color: '#191919', marginBottom: 16 },
  options: { flexDirection: 'row' },
  option: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center' },
  optionText: { fontSize: 16, color: '#191919' },
  accent: { color: ACCENT },
});
