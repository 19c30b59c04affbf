import { Pressable, StyleSheet, View } from 'react-native';
import { str } from '../../core/str';
import { imageSource } from '../../platform/assets';
import { Image } from '../../platform/image/Image';
import { Text } from '../../platform/text';
import redPointPicture from '../../res/img/mine/mine-menu/ic_mine_red_point.png';
import { rowGroup, type MineMenuRow } from './MineMenu';
import { SelfSwitch } from './SelfSwitch';

export interface MineListRowProps {
  item: MineMenuRow;
  /** The row shown below this one; none for the last row. */
  next: MineMenuRow | undefined;
  redPoint: boolean;
  /** The right-hand text; none for a row without one. */
  right: string | undefined;
  /** The push row's switch value. */
  pushOn: boolean;
  onPress: (row: MineMenuRow) => void;
  onSwitch: (value: boolean) => void;
}

/**
 * A menu row of the Mine tab: its icon, title, red point, right-hand text and arrow (the push row: its
 * switch), then a separator within its group or a band before the next group.
 */
export function MineListRow({ item, next, redPoint, right, pushOn, onPress, onSwitch }: MineListRowProps) {
  const lastOfGroup = next === undefined || rowGroup(next.key) !== rowGroup(item.key);
  return (
    <View>
      <Pressable
        // The push row is worked by its switch; the row itself is no second control around it.
        {...(item.key === 'mine_infopush' ? { focusable: false } : { accessibilityRole: 'button' as const })}
        onPress={() => onPress(item)}
        style={styles.row}
        testID={`row-${item.key}`}
      >
        <Image
          source={imageSource(item.imagedata)}
          style={styles.rowIcon}
          testID={`picture-ic_${item.key}`}
        />
        <Text style={styles.rowTitle}>{item.text}</Text>
        {redPoint ? (
          <Image
            source={imageSource(redPointPicture)}
            style={styles.redPoint}
            accessibilityLabel={str('mine.redPoint')}
            testID={`redpoint-${item.key}`}
          />
        ) : null}
        <View style={styles.rowFill} />
        {right !== undefined ? <Text style={styles.rowRight}>{right}</Text> : null}
        {item.key === 'mine_infopush' ? (
          <SelfSwitch
            checkValue={pushOn}
            switchChange={onSwitch}
            accessibilityLabel={item.text}
            testID="push-switch"
          />
        ) : (
          <Text style={styles.arrow}>›</Text>
        )}
      </Pressable>
      {lastOfGroup ? next ? <View style={styles.band} /> : null : <View style={styles.separator} />}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24 },
  rowIcon: { width: 24, height: 24 },
  rowTitle: { marginLeft: 12, fontSize: 16, color: '#191919' },
  redPoint: { width: 8, height: 8, marginLeft: 6 },
  rowFill: { flex: 1 },
  rowRight: { fontSize: 14, color: '#8A8F99', marginRight: 4 },
  arrow: { fontSize: 20, color: '#B0B5BF' },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: '#E5E6EB',
    marginLeft: 60,
    marginRight: 24,
  },
  band: { height: 8, backgroundColor: '#F2F3F5' },
});
