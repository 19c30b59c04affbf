import { useMemo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

export interface TabIconProps {
  color: string;
  /** Side of the square the icon fills. */
  size?: number;
}

/** The grid the icons are drawn on: every length of a part is in 1/24 of the icon's side. */
const GRID = 24;

type Length =
  | 'left'
  | 'top'
  | 'width'
  | 'height'
  | 'borderRadius'
  | 'borderTopLeftRadius'
  | 'borderTopRightRadius'
  | 'borderBottomRightRadius'
  | 'borderWidth'
  | 'borderLeftWidth'
  | 'borderTopWidth';

/** One placed shape of an icon: filled with the colour, or outlined by its borders in the colour. */
type IconPart = { paint: 'fill' | 'line'; rotate?: string } & Partial<Record<Length, number>>;

function partStyle({ paint, rotate, ...lengths }: IconPart, unit: number, color: string): ViewStyle {
  const style: ViewStyle = { position: 'absolute' };
  for (const [name, value] of Object.entries(lengths) as [Length, number][]) style[name] = value * unit;
  if (paint === 'fill') style.backgroundColor = color;
  else style.borderColor = color;
  if (rotate) style.transform = [{ rotate }];
  return style;
}

function GridIcon({ parts, color, size = GRID }: TabIconProps & { parts: readonly IconPart[] }) {
  const styles = useMemo(
    () => parts.map((part) => partStyle(part, size / GRID, color)),
    [parts, size, color],
  );
  return (
    <View style={[boxStyles.box, { width: size, height: size }]} aria-hidden>
      {styles.map((style, index) => (
        <View key={index} style={style} />
      ))}
    </View>
  );
}

/** A note: round head, stem and flag. */
const MUSIC: readonly IconPart[] = [
  { paint: 'fill', left: 4, top: 14, width: 8, height: 7, borderRadius: 4 },
  { paint: 'fill', left: 10, top: 3, width: 2, height: 15 },
  {
    paint: 'fill',
    left: 10,
    top: 3,
    width: 9,
    height: 4,
    borderTopRightRadius: 2,
    borderBottomRightRadius: 2,
  },
];

/** The assistant: a ring with a dot in the middle. */
const SKILL: readonly IconPart[] = [
  { paint: 'line', left: 3, top: 3, width: 18, height: 18, borderRadius: 9, borderWidth: 2 },
  { paint: 'fill', left: 9, top: 9, width: 6, height: 6, borderRadius: 3 },
];

/** A house: roof and body with a door. */
const SMART_HOME: readonly IconPart[] = [
  {
    paint: 'line',
    left: 5,
    top: 3.5,
    width: 14,
    height: 14,
    borderLeftWidth: 2,
    borderTopWidth: 2,
    rotate: '45deg',
  },
  { paint: 'line', left: 5, top: 11, width: 14, height: 10, borderWidth: 2, borderTopWidth: 0 },
  { paint: 'fill', left: 10.5, top: 15, width: 3, height: 6 },
];

/** A person: head over shoulders. */
const MINE: readonly IconPart[] = [
  { paint: 'line', left: 8, top: 2, width: 8, height: 8, borderRadius: 4, borderWidth: 2 },
  {
    paint: 'line',
    left: 3,
    top: 12,
    width: 18,
    height: 10,
    borderTopLeftRadius: 9,
    borderTopRightRadius: 9,
    borderWidth: 2,
  },
];

export function MusicTabIcon(props: TabIconProps) {
  return <GridIcon parts={MUSIC} {...props} />;
}

export function SkillTabIcon(props: TabIconProps) {
  return <GridIcon parts={SKILL} {...props} />;
}

export function SmartHomeTabIcon(props: TabIconProps) {
  return <GridIcon parts={SMART_HOME} {...props} />;
}

export function MineTabIcon(props: TabIconProps) {
  return <GridIcon parts={MINE} {...props} />;
}

const boxStyles = StyleSheet.create({
  box: { position: 'relative' },
});
