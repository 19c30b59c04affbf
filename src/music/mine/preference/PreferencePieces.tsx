/*
 * Small presentational parts for the preference pages: a header, a floating finish button, a
 * bottom bar and an icon button. None holds state; texts or handlers come in as props, and the
 * page decides what a tap does. The finish button and the bar are positioned absolutely, so they
 * float over the content and take no room in its layout.
 */
import { Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Image } from '../../../platform/image/Image';
import { str } from '../../../core/str';
import { Text } from '../../../platform/text';
import { ChevronIcon } from '../../../shell/pieces/icons/ChevronIcon';

const ACCENT = '#007DFF';

/** The title of a preference page, 13 % of the screen down, with its tip below. */
export function PreferenceHeader({ title, tip, height }: { title: string; tip: string; height: number }) {
  // The offset follows the height passed in: 800 gives a top margin of 104.
  return (
    <View style={[styles.header, { marginTop: height * 0.13 }]}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.tip} testID="preference-tip">
        {tip}
      </Text>
    </View>
  );
}

/** The floating finish pill, 72 above the bottom. */
export function FinishPill({ onPress }: { onPress: () => void }) {
  // The band spans the full width only to centre the pill. With box-none the band itself takes no
  // touches, so content beside the pill can still be tapped and scrolled.
  return (
    <View style={styles.finishBand} pointerEvents="box-none">
      <Pressable
        accessibilityRole="button"
        style={styles.finish}
        onPress={onPress}
        testID="preference-finish"
      >
        <Text style={styles.finishText}>{str('musicBlocklist.addFinish')}</Text>
      </Pressable>
    </View>
  );
}

/** The bar 16 above the bottom: back at the left, skip at the right, each only when given. */
export function PreferenceBottomBar({ onBack, onSkip }: { onBack?: () => void; onSkip?: () => void }) {
  return (
    <View style={styles.bottomBar} pointerEvents="box-none">
      {onBack ? (
        <Pressable
          accessibilityRole="button"
          style={styles.barButton}
          onPress={onBack}
          testID="preference-back"
        >
          <ChevronIcon direction="left" color="rgba(0,0,0,0.9)" width={16} height={16} />
          <Text style={styles.barText}>{str('musicBlocklist.goBack')}</Text>
        </Pressable>
      ) : (
        <View />
      )}
      {onSkip ? (
        <Pressable
          accessibilityRole="button"
          style={styles.barButton}
          onPress={onSkip}
          testID="preference-skip"
        >
          <Text style={styles.barText}>{str('musicBlocklist.skipped')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** An icon above a label, as the singer page's shuffle and search controls. */
export function IconLabelButton({
  icon,
  label,
  onPress,
  testID,
}: {
  /**
   * An image source that is already resolved, passed to Image unchanged.
   */
  icon: ImageSourcePropType;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable accessibilityRole="button" style={styles.iconButton} onPress={onPress} testID={testID}>
      <Image source={icon} style={styles.icon} />
      <Text style={styles.iconLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * The vertical offsets depend on each other: the bar starts 16 above the bottom and its buttons
 * are 40 high, so they end at 56, which leaves 16 free below the finish pill at 72. Raising or
 * enlarging the bar means moving the pill as well.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingHorizontal: 24 },
  title: { fontSize: 24, fontWeight: '500', color: '#000' },
  tip: { fontSize: 14, color: 'rgba(0,0,0,0.6)', marginTop: 8, textAlign: 'center' },
  finishBand: { position: 'absolute', left: 0, right: 0, bottom: 72, alignItems: 'center' },
  finish: {
    minWidth: 180,
    height: 40,
    borderRadius: 20,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  finishText: { fontSize: 16, color: '#fff', fontWeight: '500' },
  bottomBar: {
    position: 'absolute',
    left: 24,
    right: 24,
    bottom: 16,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  barButton: { flexDirection: 'row', alignItems: 'center', height: 40, paddingHorizontal: 4 },
  barText: { fontSize: 16, color: 'rgba(0,0,0,0.9)', marginLeft: 4 },
  iconButton: { alignItems: 'center', paddingHorizontal: 8 },
  icon: { width: 24, height: 24 },
  iconLabel: { fontSize: 12, color: ACCENT, marginTop: 4 },
});
