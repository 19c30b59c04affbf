import { Pressable, StyleSheet, Switch, View } from 'react-native';
import { isAndroid } from '../host';
import { AssetImage } from '../platform/assets';
import { Text } from '../platform/text';
import { ChevronIcon } from '../shell/pieces/icons/ChevronIcon';
import { ROW_KEYS as K, type RowKey, type SettingsRow } from './settingsRows';

export interface SettingsPageRowProps {
  item: SettingsRow;
  /** The text at the right of a row that opens a screen; nothing when empty. */
  right: string;
  /** The position of a switch row's switch. */
  switchValue: boolean;
  /** Drawn faded: the movie-mode row while the pair cannot carry it. */
  greyed: boolean;
  onPress: (item: SettingsRow) => void;
  onSwitch: (value: boolean, key: RowKey) => void;
}

/** One row of the speaker settings page: its icon and titles, then a switch or the right text and a chevron. */
export function SettingsPageRow({
  item,
  right,
  switchValue,
  greyed,
  onPress,
  onSwitch,
}: SettingsPageRowProps) {
  const isSwitch = item.key === K.BOOT_TONE || item.key === K.DELAY;
  const lineBelow = !item.hasGap && item.key !== K.UNBIND;
  return (
    <View>
      <Pressable
        // A switch row is worked by its switch; the row itself is no second control around it.
        {...(isSwitch ? { focusable: false } : { accessibilityRole: 'button' as const })}
        style={[styles.row, lineBelow && styles.line, greyed && styles.greyed]}
        onPress={() => onPress(item)}
        testID={`setting-row-${item.key}`}
      >
        {item.imagedata !== undefined ? (
          <AssetImage
            source={item.imagedata}
            style={styles.icon}
            accessible={false}
            testID={`setting-icon-${item.key}`}
          />
        ) : (
          <View style={styles.icon} />
        )}
        <View style={styles.titles}>
          <Text style={styles.title} numberOfLines={1}>
            {item.title}
          </Text>
          {item.subTitle ? <Text style={styles.subTitle}>{item.subTitle}</Text> : null}
        </View>
        {isSwitch ? (
          <Switch
            accessibilityLabel={item.title}
            testID={`setting-switch-${item.key}`}
            value={switchValue}
            onValueChange={(value) => onSwitch(value, item.key)}
          />
        ) : (
          <>
            {right !== '' ? (
              <Text style={styles.right} testID={`setting-right-${item.key}`}>
                {right}
              </Text>
            ) : null}
            <ChevronIcon direction="right" color="rgba(0,0,0,0.3)" width={12} height={16} />
          </>
        )}
      </Pressable>
      {/* A group ends in a grey band on Android; on iOS the group's last row simply has no line below. */}
      {item.hasGap && isAndroid() ? <View style={styles.band} testID={`setting-band-${item.key}`} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 12 },
  greyed: { opacity: 0.4 },
  line: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: 'rgba(0,0,0,0.1)' },
  icon: { width: 24, height: 24, marginRight: 12 },
  titles: { flex: 1 },
  title: { fontSize: 16, color: '#191919' },
  subTitle: { fontSize: 13, color: 'rgba(0,0,0,0.5)', marginTop: 2 },
  right: { fontSize: 14, color: 'rgba(0,0,0,0.5)', marginRight: 6 },
  band: { height: 8, backgroundColor: '#f1f3f5' },
});
