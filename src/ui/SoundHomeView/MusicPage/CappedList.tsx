import { FlatList, type FlatListProps } from 'react-native';

export interface CappedListProps<T> extends Omit<FlatListProps<T>, 'data'> {
  data?: readonly T[];
  /** Most entries drawn; 0, a negative number or none draws all. */
  maxCount?: number;
}

/** The first `maxCount` entries of the list. */
export function cappedEntries<T>(data: readonly T[], maxCount: number | undefined): readonly T[] {
  return typeof maxCount === 'number' && maxCount > 0 && data.length > maxCount
    ? data.slice(0, maxCount)
    : data;
}

/** A list that draws at most a given number of its entries, keyed by position. */
export function CappedList<T>({ data = [], maxCount, ...rest }: CappedListProps<T>) {
  return (
    <FlatList {...rest} data={cappedEntries(data, maxCount)} keyExtractor={(_item, index) => String(index)} />
  );
}
