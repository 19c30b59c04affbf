import { CappedList, type CappedListProps } from '../../ui/SoundHomeView/MusicPage/CappedList';

export type LimitedHorizontalListProps<T> = Omit<CappedListProps<T>, 'horizontal'>;

/** A sideways list that draws at most `maxCount` of its items, keyed by position, without a scroll bar. */
export function LimitedHorizontalList<T>(props: LimitedHorizontalListProps<T>) {
  return <CappedList showsHorizontalScrollIndicator={false} {...props} horizontal />;
}
