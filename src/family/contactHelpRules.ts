import { AppConstants } from '../core/AppConstants';
import { AppGlobals } from '../core/AppGlobals';
import { format } from '../core/format';
import { str } from '../core/str';
import { hasFlag } from './FamilyDevicePage';
import type { FamilyPictureName } from './FamilyPictures';
import type { FamilyContact } from './familyRecords';

/** One way to call the contact: the device with its picture, and the phrases that call it. */
export interface HelpRow {
  picture: FamilyPictureName;
  device: string;
  lines: string[];
}

/** The lower part of a contact's details: how to call the contact. */
export interface ContactHelp {
  heading: string;
  rows: HelpRow[];
  tip?: string;
  title?: string;
}

/** Whether the contact is the signed-in account itself. */
export function isOwnAccount(contact: FamilyContact | undefined): boolean {
  return !!contact?.accountId && contact.accountId === AppGlobals.hashAccountID;
}

/**
 * How to call the contact: by the devices it has (Parlino service), or by the kind of contact and of the
 * own account. `wakeUp` is the speaker's wake-up phrase, `otherRole` the contact's role name when it differs
 * from the nick name (each phrase is then given for both). Undefined when the details show no help.
 */
export function contactHelp(
  contact: FamilyContact,
  myInfo: FamilyContact | undefined,
  wakeUp: string,
  otherRole: string,
): ContactHelp | undefined {
  const withRole = (line: (name: string) => string): string[] => {
    const name = contact.nickName ?? '';
    return otherRole !== '' ? [line(name), line(otherRole)] : [line(name)];
  };
  const handsetLine = (name: string): string =>
    format(str('family_phoneBook.callHandsetHelpFormat'), { wakeUp, name });
  const deviceLine = (name: string, devName: string): string =>
    format(str('family_phoneBook.callDeviceHelpFormat'), { wakeUp, name, devName });
  const handsetRow = (): HelpRow => ({
    picture: 'ic_device_handset',
    device: str('ContactDetails.bindingHandset'),
    lines: withRole(handsetLine),
  });
  const deviceRow = (picture: FamilyPictureName, device: string): HelpRow => ({
    picture,
    device,
    lines: withRole((name) => deviceLine(name, device)),
  });
  if (AppGlobals.familyCallVersion === AppConstants.FAMILY_CALL_SERVICE_PARLINO) {
    const rows: HelpRow[] = [];
    if (hasFlag(contact, AppConstants.DEVICE_TYPE_UNKNOWN)) rows.push(handsetRow());
    if (hasFlag(contact, AppConstants.DEVICE_TYPE_SPEAKER) && !contact.isContactNumber)
      rows.push(deviceRow('ic_device_speaker', str('ContactDetails.bindingSpeaker')));
    if (hasFlag(contact, AppConstants.DEVICE_TYPE_WATCH) && !contact.isContactNumber)
      rows.push(deviceRow('ic_device_watch', str('ContactDetails.bindingWatch')));
    if (hasFlag(contact, AppConstants.DEVICE_TYPE_TV))
      rows.push(deviceRow('ic_device_tv', str('ContactDetails.bindingTv')));
    if (rows.length > 0) return { heading: str('ContactDetails.bindingDevice'), rows };
    return {
      heading: str('ContactDetails.usage'),
      rows: [handsetRow()],
      ...(hasFlag(contact, AppConstants.DEVICE_TYPE_HANDSET)
        ? { tip: str('ContactDetails.noneParlino') }
        : {}),
    };
  }
  const own = isOwnAccount(contact);
  const usage = str('ContactDetails.usage');
  const lines = (title: string, texts: string[]) => ({
    heading: usage,
    title,
    rows: [{ picture: 'ic_device_handset' as const, device: '', lines: texts }],
  });
  if (contact.contactType === AppConstants.CONTACT_TYPE_WMK && !own)
    return lines(str('family_phoneBook.noneDeviceTitle'), withRole(handsetLine));
  if (own && contact.contactType === AppConstants.CONTACT_TYPE_NORMAL)
    return lines(str('family_phoneBook.noneDeviceTitle'), [
      str('family_phoneBook.getDeviceByBusyDevice'),
      str('family_phoneBook.getDeviceByAddContact'),
    ]);
  if (myInfo?.contactType === AppConstants.CONTACT_TYPE_VOICEBOX) {
    if (contact.contactType === AppConstants.CONTACT_TYPE_VOICEBOX)
      return lines(
        str('ContactDetails.speakerCallspeaker'),
        withRole((name) => deviceLine(name, str('family_phoneBook.voicebox'))),
      );
    return lines(str('ContactDetails.speakerCallPhone'), withRole(handsetLine));
  }
  return undefined;
}

/** The title of the number dialog, by the kind of contact and whether it is a Parlino contact. */
export function numberDialogTitle(contactType: unknown, isParlino: boolean): string {
  if (contactType === AppConstants.CONTACT_TYPE_WMK) return str('family_phoneBook.mobile_phone_num');
  if (contactType === AppConstants.CONTACT_TYPE_NORMAL || contactType === AppConstants.CONTACT_TYPE_VOICEBOX)
    return isParlino
      ? str('family_phoneBook.binding_phone_num')
      : str('family_phoneBook.associated_mobile_phone_num');
  return isParlino ? str('family_phoneBook.binding_phone_num') : str('family_phoneBook.mobile_phone_num');
}
