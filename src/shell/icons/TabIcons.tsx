/*
 * Draws four tab icons from plain Views, without image files or an icon font. Each component lays
 * out its parts on a grid of 24 units and multiplies every length by size / 24, so the proportions
 * hold at any size. The caller's colour is used for fills and borders alike, and nothing else
 * about the look can be set. The icons keep no state and are hidden from assistive technology, so
 * a tab needs its label from elsewhere.
 */
import { StyleSheet, View } from 'react-native';

export interface TabIconProps {
  color: string;
  /** Side of the square the icon fills. */
  size?: number;
}

/** A note: round head, stem and flag. */
export function MusicTabIcon({ color, size = 24 }: TabIconProps) {
  // At size 36 a unit is 1.5, so the head is 12 wide. The stem spans 10 to 12 across and 3 to 18
  // down, overlapping the head (4 to 12, 14 to 21); the flag starts at the stem's top left corner,
  // so the parts join without gaps.
  const unit = size / 24;
  return (
    <View style={[styles.box, { width: size, height: size }]} aria-hidden>
      <View
        style={{
          position: 'absolute',
          left: 4 * unit,
          top: 14 * unit,
          width: 8 * unit,
          height: 7 * unit,
          borderRadius: 4 * unit,
          backgroundColor: color,
        }}
      />
      <View
        style={{
          position: 'absolute',
          left: 10 * unit,
          top: 3 * unit,
          width: 2 * unit,
          height: 15 * unit,
          backgroundColor: color,
        }}
      />
      <View
        style={{
          position: 'absolute',
          left: 10 * unit,
          top: 3 * unit,
          width: 9 * unit,
          height: 4 * unit,
          borderTopRightRadius: 2 * unit,
          borderBottomRightRadius: 2 * unit,
          backgroundColor: color,
        }}
      />
    </View>
  );
}

/** The assistant: a ring with a dot in the middle. */
export function SkillTabIcon({ color, size = 24 }: TabIconProps) {
  // The ring's border lies inside its 18 units and leaves 14 free; the centred dot of 6 then has 4
  // units of space around it.
  const unit = size / 24;
  return (
    <View style={[styles.box, styles.centre, { width: size, height: size }]} aria-hidden>
      <View
        style={[
          styles.centre,
          {
            width: 18 * unit,
            height: 18 * unit,
            borderRadius: 9 * unit,
            borderWidth: 2 * unit,
            borderColor: color,
          },
        ]}
      >
        <View style={{ width: 6 * unit, height: 6 * unit, borderRadius: 3 * unit, backgroundColor: color }} />
      </View>
    </View>
  );
}

/** A house: roof and body with a door. */
export function SmartHomeTabIcon({ color, size = 24 }: TabIconProps) {
  // The roof is a square with only left and top borders, turned by 45 degrees so that their shared
  // corner points up. The body leaves out its top border, where the roof closes it. The door spans
  // 10.5 to 13.5, centred on 12, and ends level with the body at 21.
  const unit = size / 24;
  return (
    <View style={[styles.box, { width: size, height: size }]} aria-hidden>
      <View
        style={{
          position: 'absolute',
          left: 5 * unit,
          top: 3.5 * unit,
          width: 14 * unit,
          height: 14 * unit,
          borderLeftWidth: 2 * unit,
          borderTopWidth: 2 * unit,
          borderColor: color,
          transform: [{ rotate: '45deg' }],
        }}
      />
      <View
        style={{
          position: 'absolute',
          left: 5 * unit,
          top: 11 * unit,
          width: 14 * unit,
          height: 10 * unit,
          borderWidth: 2 * unit,
          borderTopWidth: 0,
          borderColor: color,
        }}
      />
      <View
        style={{
          position: 'absolute',
          left: 10.5 * unit,
          top: 15 * unit,
          width: 3 * unit,
          height: 6 * unit,
          backgroundColor: color,
        }}
      />
    </View>
  );
}

/** A person: head over shoulders. */
export function MineTabIcon({ color, size = 24 }: TabIconProps) {
  // Head and shoulders are both centred on 12. The head ends at 10 and the shoulders start at 12,
  // which leaves a gap of 2 units.
  const unit = size / 24;
  return (
    <View style={[styles.box, { width: size, height: size }]} aria-hidden>
      <View
        style={{
          position: 'absolute',
          left: 8 * unit,
          top: 2 * unit,
          width: 8 * unit,
          height: 8 * unit,
          borderRadius: 4 * unit,
          borderWidth: 2 * unit,
          borderColor: color,
        }}
      />
      <View
        style={{
          position: 'absolute',
          left: 3 * unit,
          top: 12 * unit,
          width: 18 * unit,
          height: 10 * unit,
          borderTopLeftRadius: 9 * unit,
          borderTopRightRadius: 9 * unit,
          borderWidth: 2 * unit,
          borderBottomWidth: 2 * unit,
          borderColor: color,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'relative' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
