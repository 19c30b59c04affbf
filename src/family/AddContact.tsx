/*
 * Shows a page with two rows and sends the user on to one of two ways of adding a contact. Each
 * press is first reported to statistics; the import row then asks for the contacts permission and
 * opens the contact list through `VOIPKSInterface`, while the other pushes the
 * `FamilyRelationSetting` route with an empty contact. The page keeps no state of its own: what
 * the next page needs comes from the props.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppGlobals } from '../core/AppGlobals';
import { BiDataInterface } from '../core/BiDataInterface';
import { Log } from '../core/Log';
import { str } from '../core/str';
import { Actions } from '../platform/router';
import { Text } from '../platform/text';
import { BaseComponent, type BaseScreenProps } from '../shell/BaseComponent';
import { FamilyPicture, type FamilyPictureName } from './FamilyPictures';
import type { FamilyContact } from './familyRecords';
import type { FamilyRole } from './familyRules';
import { VOIPKSInterface } from './VOIPKSInterface';
import { FamilyPhonebook } from './FamilyPhonebook';

const TAG = 'AddContact';
const IMPORT_KIND = 0;
const NEW_HANDSET = 2;

export interface AddContactProps extends BaseScreenProps {
  /**
   * Handed on unchanged to the relation page, or as an empty list when absent.
   */
  relationArray?: FamilyRole[];
  addTransitId?: number;
  mySelfData?: FamilyContact[];
}

function report(type: '1' | '3'): void {
  BiDataInterface.BIForNormal({ BI_key_add_contact_type: type }, 'BIReportTypeParlinoAddContact');
}

/** The two ways to add a contact: import from the phone's address book, or a new handset contact. */
export class AddContact extends BaseComponent<AddContactProps> {
  override className(): string {
    return TAG;
  }

  /**
   * An arrow field keeps `this` bound and can be given straight to `onPress`. The report goes out
   * before the permission answer, so refused imports are counted too.
   */
  readonly importContacts = (): void => {
    report('1');
    FamilyPhonebook.checkPermissionForContact((granted) => {
      if (!granted) {
        Log.info(TAG, 'contacts permission not granted');
        return;
      }
      // The same id fills both device arguments; without a current device both are empty text.
      const deviceId = AppGlobals.appDeviceId ?? '';
      VOIPKSInterface.showContactListView(IMPORT_KIND, deviceId, deviceId);
    });
  };

  /**
   * Starts the relation page blank, with relationship 0 and no nickname; a missing `addTransitId`
   * becomes 0.
   */
  readonly newContact = (): void => {
    report('3');
    Actions.push('FamilyRelationSetting', {
      title: str('family_phoneBook.addPstnContact'),
      relationArray: this.props.relationArray ?? [],
      relationship: 0,
      nickName: '',
      isHandset: NEW_HANDSET,
      addTransitId: this.props.addTransitId ?? 0,
    });
  };

  /**
   * Both rows share this layout, so the separator inset in `styles` fits either.
   */
  private row(picture: FamilyPictureName, label: string, onPress: () => void): ReactNode {
    return (
      <Pressable accessibilityRole="button" style={styles.row} onPress={onPress}>
        <FamilyPicture name={picture} size={28} />
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.arrow}>›</Text>
      </Pressable>
    );
  }

  override render(): ReactNode {
    return (
      <View style={styles.page} testID="AddContact">
        {this.customNavigationBar(str('family_phoneBook.addContact'))}
        <View style={styles.rows}>
          {this.row('ic_batch_import', str('addContact.import_contact'), this.importContacts)}
          <View style={styles.separator} />
          {this.row('ic_add_number', str('family_phoneBook.createContactTitle'), this.newContact)}
        </View>
      </View>
    );
  }
}

/**
 * The separator's inset of 40 is the 28 wide picture plus the label's margin of 12, so the line
 * starts under the label.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  rows: { marginTop: 12, backgroundColor: '#FFFFFF', paddingHorizontal: 16 },
  row: { height: 56, flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1, marginLeft: 12, fontSize: 16, color: '#191919' },
  arrow: { fontSize: 20, color: '#BBBBBB' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5', marginLeft: 40 },
});
