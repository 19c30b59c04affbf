import { Pressable, StyleSheet, View } from 'react-native';
import { str } from '../../../core/str';
import { SystemAlert } from '../../../platform/alert';
import { Text } from '../../../platform/text';

/** The title bar's close button of a collection list in edit mode. */
export function CollectionCloseButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={str('common.Common_cancel')}
      onPress={onPress}
      style={styles.close}
      testID={testID}
    >
      <Text style={styles.closeText}>✕</Text>
    </Pressable>
  );
}

/**
 * The edit mode's bottom bar of a collection list: select all (or none) and remove the marked entries; the
 * list page draws plain labels with a red removal, the older song list an icon above each label.
 */
export function CollectionEditBar({
  isSelectedAll,
  removeLabel,
  withIcons = false,
  onSelectAll,
  onRemove,
}: {
  isSelectedAll: boolean;
  removeLabel: string;
  withIcons?: boolean;
  onSelectAll: () => void;
  onRemove: () => void;
}) {
  const label = withIcons ? styles.iconLabel : styles.label;
  return (
    <View style={[styles.bar, withIcons ? null : styles.plainBar]}>
      <Pressable
        accessibilityRole="button"
        style={styles.button}
        onPress={onSelectAll}
        testID="collection-select-all"
      >
        {withIcons ? <Text style={styles.icon}>☑</Text> : null}
        <Text style={label}>
          {str(isSelectedAll ? 'musicCollection.cancelSelectAll' : 'musicCollection.selectAll')}
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        style={styles.button}
        onPress={onRemove}
        testID="collection-remove"
      >
        {withIcons ? <Text style={styles.icon}>♡</Text> : null}
        <Text style={withIcons ? label : [label, styles.removeLabel]}>{removeLabel}</Text>
      </Pressable>
    </View>
  );
}

/** The alert of a removal asked for with no entry marked. */
export function alertNoEntryMarked(): void {
  SystemAlert.alert(str('musicCollection.reminder'), str('musicCollection.reminderMessage'), [
    { text: str('musicCollection.iKnownText') },
  ]);
}

const styles = StyleSheet.create({
  close: { width: 48, height: 44, alignItems: 'center', justifyContent: 'center' },
  closeText: { fontSize: 18, color: '#000000' },
  bar: {
    height: 60,
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#0000001A',
  },
  plainBar: { backgroundColor: '#FFFFFF' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 14, color: '#191919' },
  removeLabel: { color: '#E64545' },
  icon: { fontSize: 18, color: '#191919' },
  iconLabel: { fontSize: 12, color: '#191919', marginTop: 2 },
});
