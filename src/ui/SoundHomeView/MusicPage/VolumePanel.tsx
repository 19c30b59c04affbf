/*
 * Draws the volume pop-up of the current speaker as a transparent modal with a slider. What it
 * shows comes from `panel`, and what the user does goes to `control`; the component keeps no state
 * of its own. Drags report through `valueChange`, the end of a drag through `onSlidingComplete`,
 * and both ways of closing end in `hiddenVolumeView`.
 */
import { Dimensions, Modal, Pressable, StyleSheet, View } from 'react-native';
import { devicesManager } from '../../../core/SpeakerManagers';
import { str } from '../../../core/str';
import { AssetImage } from '../../../platform/assets';
import { Slider } from '../../../platform/slider';
import { Text } from '../../../platform/text';
import type { VolumeControl, VolumePanelState } from './VolumeControl';
import { speakerPicture } from './speakerPicture';

export interface VolumePanelProps {
  panel: VolumePanelState;
  control: VolumeControl;
}

/** The volume panel: the speaker's icon and name above the slider, or the icon before it at the bottom. */
export default function VolumePanel({ panel, control }: VolumePanelProps) {
  const device = devicesManager()?.getCurrentDevice();
  // The stereo flag depends on `stereoInfo` being present at all, whatever it holds.
  const icon = device && speakerPicture(device.prodId, device.stereoInfo !== undefined);
  // Without a current speaker or a picture for it the whole modal is left out, so no invisible
  // backdrop stays behind to catch touches.
  if (!device || !icon) return null;
  const { width, height } = Dimensions.get('window');
  // The play volume sits as a single 48-high row near the bottom; otherwise the panel is 88 high
  // to fit the name row above the slider. A window exactly 812 high moves the top from 50 to 85.
  const layout = panel.isPlayVolume
    ? { bottom: 107, height: 48 }
    : { top: height === 812 ? 85 : 50, height: 88 };
  // Built once and placed in either layout below. The range starts at 1, so a drag cannot ask for
  // volume 0.
  const slider = (
    <Slider
      testID="VolumePanel.slider"
      accessibilityLabel={panel.devName}
      style={styles.slider}
      value={panel.value}
      minimumValue={1}
      maximumValue={100}
      step={1}
      minimumTrackTintColor="dodgerblue"
      maximumTrackTintColor="#dddddd"
      onValueChange={(value) => control.valueChange(value)}
      onSlidingComplete={(value) => control.onSlidingComplete(value)}
    />
  );
  // The backdrop comes before the panel, so the panel lies over it and a touch on the panel does
  // not close it. The panel's width is the window less 48, which with `left: 24` leaves equal
  // margins: 360 gives 312.
  return (
    <Modal transparent visible onRequestClose={() => control.hiddenVolumeView()}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={str('alarmCell.cancel')}
        style={StyleSheet.absoluteFill}
        onPress={() => control.hiddenVolumeView()}
      />
      <View style={[styles.panel, { width: width - 48 }, layout]} testID="VolumePanel">
        {panel.isPlayVolume ? (
          <View style={styles.row}>
            <AssetImage source={icon} style={styles.icon} accessibilityLabel={panel.devName} />
            {slider}
          </View>
        ) : (
          <>
            <View style={styles.row}>
              <AssetImage source={icon} style={styles.icon} accessibilityLabel={panel.devName} />
              <Text style={styles.name} numberOfLines={1}>
                {panel.devName}
              </Text>
            </View>
            {slider}
          </>
        )}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 24,
    backgroundColor: '#fff',
    borderRadius: 8,
    paddingHorizontal: 16,
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 24, height: 24, marginRight: 8 },
  name: { flex: 1, fontSize: 15, color: '#000' },
  slider: { flex: 1, alignSelf: 'stretch' },
});
