/*
 * Draws one of a fixed set of bundled pictures in a square box. A caller passes a name, the name
 * picks the imported asset from the table, and the asset fills a box that carries the size, the
 * test id and the accessibility data. The name type is derived from the table, so the two cannot
 * disagree. Nothing is kept between renders.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { imageSource } from '../platform/assets';
import { Image } from '../platform/image/Image';
import avatarDefault from '../res/img/family-phonebook/avatar_default.png';
import icAddNumber from '../res/img/family-phonebook/ic_add_number.png';
import icBatchImport from '../res/img/family-phonebook/ic_batch_import.png';
import icContactMe from '../res/img/family-phonebook/ic_contact_me.png';
import icDeviceHandset from '../res/img/family-phonebook/ic_device_handset.png';
import icDeviceSpeaker from '../res/img/family-phonebook/ic_device_speaker.png';
import icDeviceTv from '../res/img/family-phonebook/ic_device_tv.png';
import icDeviceWatch from '../res/img/family-phonebook/ic_device_watch.png';
import icFamilycallInstructionClose from '../res/img/family-phonebook/ic_familycall_instruction_close.png';
import icInfo from '../res/img/family-phonebook/ic_info.png';
import icJujie from '../res/img/family-phonebook/ic_jujie.png';
import icMetome from '../res/img/family-phonebook/ic_metome.png';
import icMore from '../res/img/family-phonebook/ic_more.png';
import icPhonebook from '../res/img/family-phonebook/ic_phonebook.png';
import icPhonetospeaker from '../res/img/family-phonebook/ic_phonetospeaker.png';
import icShoujihuchu from '../res/img/family-phonebook/ic_shoujihuchu.png';
import icShoujihuru from '../res/img/family-phonebook/ic_shoujihuru.png';
import icShoujiweijie from '../res/img/family-phonebook/ic_shoujiweijie.png';
import icSpeakertophone from '../res/img/family-phonebook/ic_speakertophone.png';
import icSpeakertospeaker from '../res/img/family-phonebook/ic_speakertospeaker.png';
import icTonghuaDial from '../res/img/family-phonebook/ic_tonghua_dial.png';
import icTonghuaNone from '../res/img/family-phonebook/ic_tonghua_none.png';

/** The family-call pictures by name. */
const PICTURES = {
  ic_metome: icMetome,
  ic_jujie: icJujie,
  ic_shoujiweijie: icShoujiweijie,
  ic_shoujihuru: icShoujihuru,
  ic_shoujihuchu: icShoujihuchu,
  ic_phonetospeaker: icPhonetospeaker,
  ic_speakertophone: icSpeakertophone,
  ic_speakertospeaker: icSpeakertospeaker,
  ic_contact_me: icContactMe,
  ic_info: icInfo,
  ic_tonghua_none: icTonghuaNone,
  ic_tonghua_dial: icTonghuaDial,
  ic_familycall_instruction_close: icFamilycallInstructionClose,
  avatar_default: avatarDefault,
  ic_phonebook: icPhonebook,
  ic_batch_import: icBatchImport,
  ic_add_number: icAddNumber,
  ic_more: icMore,
  ic_device_handset: icDeviceHandset,
  ic_device_speaker: icDeviceSpeaker,
  ic_device_watch: icDeviceWatch,
  ic_device_tv: icDeviceTv,
} as const;

/**
 * The union of the table's keys. A new picture needs an import and one table entry, after which
 * its name is accepted here; a misspelt name fails to compile.
 */
export type FamilyPictureName = keyof typeof PICTURES;

/**
 * Only the name is required; without the rest the picture is 24 by 24 and hidden from screen
 * readers.
 */
export interface FamilyPictureProps {
  name: FamilyPictureName;
  /**
   * One number for both width and height, so the box is square unless `style` says otherwise.
   */
  size?: number;
  /**
   * Applied after the size, so a width or height given here wins over `size`.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Give it when the picture carries meaning of its own. Leave it out beside a text or inside a
   * labelled button, as the editor's phone-book button does, so that nothing is announced twice.
   */
  accessibilityLabel?: string;
}

/** A family-call picture, `size` wide and high. */
export function FamilyPicture({ name, size = 24, style, accessibilityLabel }: FamilyPictureProps) {
  // The outer box alone speaks to assistive tools: the inner image is always marked not
  // accessible, so a labelled picture is announced once. The test is against undefined, so even an
  // empty label makes the box accessible.
  return (
    <View
      testID={`picture-${name}`}
      accessible={accessibilityLabel !== undefined}
      {...(accessibilityLabel !== undefined
        ? { accessibilityLabel, accessibilityRole: 'image' as const }
        : {})}
      style={[{ width: size, height: size }, style]}
    >
      <Image source={imageSource(PICTURES[name])} style={styles.fill} accessible={false} />
    </View>
  );
}

/**
 * Percentages tie the image to the box, so it follows a size set through `style` as well as
 * through `size`.
 */
const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
