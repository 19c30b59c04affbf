/*
 * Draws three pieces of a contact's detail page: the section on how to call the contact, the
 * dialog for its number and the menu that deletes it. None of them holds state. Visibility, texts
 * and the number come in through props, and each press or edit goes back out through a callback,
 * so the parent must change its own data before anything here looks different.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { str } from '../core/str';
import { Text } from '../platform/text';
import { TextInput } from '../platform/text/TextInput';
import type { ContactHelp } from './contactHelpRules';
import { FamilyPicture } from './FamilyPictures';

/**
 * Passed to the field as `maxLength`, so typing stops at 11 characters. No minimum is checked
 * here.
 */
const NUMBER_LIMIT = 11;

/** How to call the contact: a heading, maybe a title, the devices with their phrases, maybe a tip. */
export function ContactHelpSection({ help }: { help: ContactHelp }) {
  // Title and tip are left out when empty. A separator precedes each row but the first, so three
  // rows get two lines. A row with an empty `device` shows only its phrases, without picture or
  // name. The index in the row key lets the same device appear twice; phrases are keyed by their
  // text alone, so they must differ within one row.
  return (
    <View style={styles.lower}>
      <Text style={styles.heading}>{help.heading}</Text>
      {help.title ? <Text style={styles.helpTitle}>{help.title}</Text> : null}
      <View style={styles.section}>
        {help.rows.map((row, index) => (
          <View key={`${row.device}-${index}`}>
            {index > 0 ? <View style={styles.separator} /> : null}
            <View style={styles.helpRow}>
              {row.device !== '' ? <FamilyPicture name={row.picture} size={28} /> : null}
              <View style={styles.helpLines}>
                {row.device !== '' ? <Text style={styles.itemLabel}>{row.device}</Text> : null}
                {row.lines.map((line) => (
                  <Text key={line} style={styles.helpLine}>
                    {line}
                  </Text>
                ))}
              </View>
            </View>
          </View>
        ))}
      </View>
      {help.tip ? <Text style={styles.tip}>{help.tip}</Text> : null}
    </View>
  );
}

export interface ContactNumberDialogProps {
  visible: boolean;
  title: string;
  /**
   * The field is controlled: it shows this value, not what was typed last.
   */
  number: string;
  /**
   * The parent must store the text and pass it back as `number`, otherwise the edit is undone on
   * the next render.
   */
  onChangeText: (text: string) => void;
  /** The phonebook button: pick a number from the phone's contacts. */
  onImport: () => void;
  /**
   * Called by the cancel button and also by the Android back button, through `onRequestClose`.
   */
  onCancel: () => void;
  /**
   * Gets no argument: the parent confirms the number it already holds, and has to check it, since
   * an empty or short one arrives here as well. Closing the dialog is also up to the parent, by
   * setting `visible` to false.
   */
  onConfirm: () => void;
}

/** The dialog that changes a contact's number, with the phonebook button beside the field. */
export function ContactNumberDialog(props: ContactNumberDialogProps) {
  // `keyboardType` only chooses the keyboard and does not filter pasted text, so `onChangeText`
  // can deliver characters other than digits.
  return (
    <Modal transparent visible={props.visible} onRequestClose={props.onCancel}>
      <View style={styles.dialogLayer}>
        <View style={styles.dialog} testID="ContactDetials.numberDialog">
          <Text style={styles.dialogTitle}>{props.title}</Text>
          <View style={styles.inputLine}>
            <TextInput
              style={styles.input}
              value={props.number}
              keyboardType="numeric"
              maxLength={NUMBER_LIMIT}
              autoFocus
              placeholder={str('family_phoneBook.nodeInputHandsetNumber')}
              onChangeText={props.onChangeText}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={str('addContact.import_contact')}
              onPress={props.onImport}
            >
              <FamilyPicture name="ic_phonebook" size={28} />
            </Pressable>
          </View>
          <View style={styles.dialogButtons}>
            <Pressable accessibilityRole="button" style={styles.dialogButton} onPress={props.onCancel}>
              <Text style={styles.dialogButtonText}>{str('common.Common_cancel')}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" style={styles.dialogButton} onPress={props.onConfirm}>
              <Text style={styles.dialogButtonText}>{str('common.Common_comfirms')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** The menu of the "more" button: deleting the contact. */
export function ContactMenu(props: { visible: boolean; onClose: () => void; onDelete: () => void }) {
  // The outer Pressable fills the screen, so a press beside the menu closes it. The inner one
  // takes its own press and `onClose` does not run with it; `onDelete` therefore has to hide the
  // menu itself.
  return (
    <Modal transparent visible={props.visible} onRequestClose={props.onClose}>
      <Pressable style={styles.menuLayer} onPress={props.onClose}>
        <View style={styles.menu}>
          <Pressable accessibilityRole="button" style={styles.menuItem} onPress={props.onDelete}>
            <Text style={styles.menuText}>{str('family_phoneBook.contactDetal_deleteContact')}</Text>
          </Pressable>
        </View>
      </Pressable>
    </Modal>
  );
}

/**
 * The dialog sits at the bottom edge because its layer fills the screen and aligns to `flex-end`.
 * The menu is placed absolutely, 56 from the top and 12 from the right of its layer, so it does
 * not follow the button that opens it if that moves. `elevation` gives a shadow on Android only.
 */
const styles = StyleSheet.create({
  section: { marginTop: 12, backgroundColor: '#FFFFFF', paddingHorizontal: 16 },
  itemLabel: { flex: 1, fontSize: 16, color: '#191919' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5' },
  lower: { marginTop: 12 },
  heading: { marginHorizontal: 16, fontSize: 13, color: '#999999' },
  helpTitle: { marginHorizontal: 16, marginTop: 6, fontSize: 14, color: '#191919' },
  helpRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  helpLines: { flex: 1, marginLeft: 12 },
  helpLine: { fontSize: 13, color: '#666666', marginTop: 2 },
  tip: { marginHorizontal: 16, marginTop: 8, fontSize: 12, color: '#999999' },
  dialogLayer: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.3)' },
  dialog: { margin: 12, borderRadius: 16, backgroundColor: '#FFFFFF', padding: 20 },
  dialogTitle: { fontSize: 18, color: '#191919', fontWeight: '500' },
  inputLine: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 16,
    borderBottomWidth: 1,
    borderBottomColor: '#007DFF',
  },
  input: { flex: 1, height: 40, fontSize: 16 },
  dialogButtons: { flexDirection: 'row', marginTop: 16 },
  dialogButton: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center' },
  dialogButtonText: { fontSize: 16, color: '#007DFF' },
  menuLayer: { flex: 1 },
  menu: {
    position: 'absolute',
    top: 56,
    right: 12,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    elevation: 4,
  },
  menuItem: { paddingHorizontal: 20, height: 48, justifyContent: 'center' },
  menuText: { fontSize: 16, color: '#FA2A2D' },
});
