import { Pressable, StyleSheet, View } from 'react-native';
import { str } from '../../core/str';
import { imageSource } from '../../platform/assets';
import { Image } from '../../platform/image/Image';
import { Text } from '../../platform/text';
import closePicture from '../../res/img/public/ic_bar_close.png';
import donePicture from '../../res/img/public/ic_bar_done.png';

export interface AlarmEditBarProps {
  title: string;
  /** Height of the phone's status bar, kept free above the bar. */
  statusHeight: number;
  onCancel: () => void;
  onSave: () => void;
  /** The save button is greyed out and takes no press. */
  saveDisabled?: boolean;
  /** Beginning of the buttons' test ids: `<prefix>-cancel`, `<prefix>-save`. */
  testIDPrefix: string;
}

/** The title bar of the alarm editing screens: cancel at the left, the title, save at the right. */
export function AlarmEditBar({
  title,
  statusHeight,
  onCancel,
  onSave,
  saveDisabled,
  testIDPrefix,
}: AlarmEditBarProps) {
  return (
    <View style={[styles.bar, { paddingTop: statusHeight }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={str('alarmCell.cancel')}
        onPress={onCancel}
        style={styles.barButton}
        testID={`${testIDPrefix}-cancel`}
      >
        <Image source={imageSource(closePicture)} style={styles.barIcon} />
      </Pressable>
      <Text style={styles.barTitle}>{title}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={str('alarmCell.preservation')}
        {...(saveDisabled === undefined
          ? {}
          : { accessibilityState: { disabled: saveDisabled }, disabled: saveDisabled })}
        onPress={onSave}
        style={[styles.barButton, saveDisabled === true && styles.greyed]}
        testID={`${testIDPrefix}-save`}
      >
        <Image source={imageSource(donePicture)} style={styles.barIcon} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    backgroundColor: '#f5f5f5',
    boxSizing: 'content-box',
  },
  barButton: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  greyed: { opacity: 0.3 },
  barIcon: { width: 24, height: 24 },
  barTitle: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: 'bold', color: '#000' },
});
