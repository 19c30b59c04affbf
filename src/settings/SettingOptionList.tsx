import type { ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../platform/text';
import { RadioMark } from './RadioMark';

export interface SettingOption {
  value: number;
  title: string;
  selected: boolean;
}

export interface SettingOptionListProps {
  options: readonly SettingOption[];
  header: ReactNode;
  onSelect: (value: number) => void;
  testID?: string;
}

const ROW_HEIGHT = 48;

/** One option chosen of a few: a row per option with its title and a radio mark; the whole row takes the tap. */
export function SettingOptionList({ options, header, onSelect, testID }: SettingOptionListProps) {
  return (
    <FlatList
      data={options}
      keyExtractor={(item) => String(item.value)}
      ListHeaderComponent={<>{header}</>}
      getItemLayout={(_data, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
      ItemSeparatorComponent={() => <View style={styles.separator} />}
      testID={testID}
      renderItem={({ item }) => (
        <Pressable
          accessibilityRole="radio"
          accessibilityState={{ checked: item.selected }}
          onPress={() => onSelect(item.value)}
          style={styles.row}
          testID={`option-${item.value}`}
        >
          <Text style={styles.title}>{item.title}</Text>
          <RadioMark checked={item.selected} color="#256fff" />
        </Pressable>
      )}
    />
  );
}

/** The options with only the one of `value` selected (compared by number); a value without option selects none. */
export function withSelected<T extends SettingOption>(options: readonly T[], value: unknown): T[] {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return options.map((option) => ({ ...option, selected: typeof n === 'number' && option.value === n }));
}

const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    backgroundColor: '#ffffff',
  },
  title: { fontSize: 16, color: '#191919' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0,0,0,0.1)', marginHorizontal: 16 },
});
