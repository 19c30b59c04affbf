import { View } from 'react-native';
import { lazyStyleSheet } from '../../../platform/style/lazyStyleSheet';

export interface ChoiceMarkProps {
  kind: 'checkbox' | 'radiobox';
  checked: boolean;
  dark?: boolean;
  size?: number;
}

const BLUE = '#007dff';

/** The 20 x 20 marker of a list row: a check box or a radio button, on or off; the row announces the state. */
export function ChoiceMark({ kind, checked, dark = false, size = 20 }: ChoiceMarkProps) {
  const off = dark ? 'rgba(255,255,255,0.4)' : 'rgba(0,0,0,0.3)';
  const radius = kind === 'radiobox' ? size / 2 : size / 5;
  return (
    <View
      aria-hidden
      testID={`${kind}-${checked ? 'on' : 'off'}`}
      style={[
        styles.box,
        {
          width: size,
          height: size,
          borderRadius: radius,
          borderColor: checked ? BLUE : off,
          backgroundColor: checked && kind === 'checkbox' ? BLUE : 'transparent',
        },
      ]}
    >
      {checked && kind === 'radiobox' ? (
        <View style={{ width: size / 2, height: size / 2, borderRadius: size / 4, backgroundColor: BLUE }} />
      ) : null}
      {checked && kind === 'checkbox' ? (
        <View
          style={{
            width: size * 0.5,
            height: size * 0.28,
            borderLeftWidth: 2,
            borderBottomWidth: 2,
            borderColor: '#ffffff',
            transform: [{ translateY: -size * 0.05 }, { rotate: '-45deg' }],
          }}
        />
      ) : null}
    </View>
  );
}

const styles = lazyStyleSheet({
  box: { borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
});
