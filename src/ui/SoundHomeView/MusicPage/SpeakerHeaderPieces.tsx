import { ActivityIndicator, Dimensions, Modal, Pressable, StyleSheet, View } from 'react-native';
import { textOf } from '../../../core/readers';
import { devicesManager, type SpeakerDeviceRecord } from '../../../core/SpeakerManagers';
import { str } from '../../../core/str';
import { AssetImage, imageSource, type BundledAsset } from '../../../platform/assets';
import { Image } from '../../../platform/image/Image';
import { lazyPiece } from '../../../platform/lazy';
import { Text } from '../../../platform/text';
import { speakerPicture } from './speakerPicture';
import familyCallPicture from '../../../res/img/public/ic_head_family_call.png';
import dialoguePicture from '../../../res/img/public/ic_head_dialogue.png';
import searchPicture from '../../../res/img/public/ic_head_search.png';
import arrowPicture from '../../../res/img/public/ic_head_arrow_down.png';

const DeviceListView = lazyPiece(
  () => import('../../../component/custom/DeviceListView').then((m) => m.DeviceListView),
  'SpeakerPickerModal',
);

/**
 * The current speaker at the head of a main tab: its picture and name, the arrow of the speaker list when a
 * speaker is bound, and a spinner until the speakers are read. Without a name it reads as "add a speaker".
 */
export function SpeakerNameButton({
  device,
  deviceCount,
  showLoading,
  onPress,
  testID,
  pictureTestID,
}: {
  device: SpeakerDeviceRecord | undefined;
  deviceCount: number;
  /** False while the speakers are still read (the spinner shows). */
  showLoading: boolean;
  onPress: () => void;
  testID: string;
  pictureTestID?: string;
}) {
  const prodId = device?.prodId;
  const picture = prodId ? speakerPicture(prodId, device.stereoInfo !== undefined) : undefined;
  const name = textOf(device?.devName);
  const bound = deviceCount > 0;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name || str('radioMusic.addSpeaker')}
      style={styles.speakerArea}
      onPress={onPress}
      testID={testID}
    >
      {picture !== undefined && bound ? (
        <AssetImage
          source={picture}
          style={styles.speakerPicture}
          accessibilityLabel={name}
          {...(pictureTestID !== undefined ? { testID: pictureTestID } : {})}
        />
      ) : null}
      <Text
        style={[styles.speakerName, { maxWidth: Dimensions.get('window').width - 212 }]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {name}
      </Text>
      {bound ? (
        <Image source={imageSource(arrowPicture)} style={styles.arrow} testID={`${testID}.arrow`} />
      ) : null}
      {!showLoading ? (
        <ActivityIndicator
          size="small"
          color="#808080"
          style={styles.loading}
          accessibilityLabel={str('common.Common_loading')}
        />
      ) : null}
    </Pressable>
  );
}

/** The pictures of the icon buttons at the heads of the main tabs. */
export const HEAD_PICTURES = {
  familyCall: familyCallPicture,
  dialogue: dialoguePicture,
  search: searchPicture,
} as const;

/** One of the round icon buttons at the head of a main tab: its picture, named by the button's label. */
export function HeaderIconButton({
  label,
  picture,
  onPress,
  testID,
}: {
  label: string;
  picture: BundledAsset;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.icon}
      {...(testID !== undefined ? { testID } : {})}
    >
      <Image source={imageSource(picture)} style={styles.iconPicture} />
    </Pressable>
  );
}

/** The list of the bound speakers over a main tab, loaded the first time it opens; a tap outside closes it. */
export function SpeakerPickerModal({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onClose}>
      <Pressable accessibilityRole="button" style={styles.pickerLayer} onPress={onClose}>
        <View style={styles.picker}>
          {visible ? (
            <DeviceListView
              deviceLists={devicesManager()?.getDeviceList() ?? []}
              closeDeviceModal={onClose}
            />
          ) : null}
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  speakerArea: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  speakerPicture: { width: 28, height: 28, marginRight: 6 },
  speakerName: { fontSize: 18, fontWeight: 'bold', color: '#000' },
  arrow: { width: 12, height: 12, marginLeft: 4 },
  loading: { marginLeft: 6 },
  icon: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center', marginLeft: 8 },
  iconPicture: { width: 24, height: 24 },
  pickerLayer: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)', paddingTop: 56, paddingHorizontal: 16 },
  picker: { alignSelf: 'stretch' },
});
