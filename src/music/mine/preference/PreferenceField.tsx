/*
 * Lays out a preference page by splitting its entries into a first row and later rows and drawing
 * them all as bubbles inside one horizontal container. While drawing, it numbers the bubbles
 * through all rows, and that number goes back to the page with each tap. Genres can scroll both
 * ways, singers only vertically.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { PreferenceBubbleItem } from './PreferenceBubbleItem';
import { genreRows, singerRows, type BubbleEntry, type PreferenceItem } from './preferenceLayout';

export interface PreferenceFieldProps {
  /** Genres: the whole list; singers: the page on screen. */
  entries: readonly PreferenceItem[];
  isMusicPreference: boolean;
  onPressItem: (item: BubbleEntry, listIndex: number) => void;
}

/** The bubbles of a preference page in their climbing rows: one run of siblings, row after row. */
export function PreferenceField({ entries, isMusicPreference, onPressItem }: PreferenceFieldProps) {
  const rows = isMusicPreference ? genreRows<BubbleEntry>(entries) : singerRows(entries);
  // Restarts at 0 on each render and grows with every bubble call, so the first row must be drawn
  // before the later ones. With three entries in the first row, they get 0 to 2 and the next row
  // starts at 3.
  let listIndex = 0;
  const bubble = (entry: BubbleEntry, preferenceIndex: number, arrayNumber?: number) => {
    const index = listIndex++;
    // Placeholders have no contentId, so their own index forms the key; the prefix keeps it apart
    // from content ids.
    const key = 'isPlaceholder' in entry ? `placeholder-${entry.index}` : entry.contentId;
    return (
      <PreferenceBubbleItem
        key={key}
        preferenceItem={entry}
        isSelect={'isPlaceholder' in entry ? false : entry.isSelect === true}
        {...(isMusicPreference ? { isMusicPreference: true } : {})}
        firstArray={arrayNumber === undefined}
        {...(arrayNumber !== undefined ? { arrayNumber } : {})}
        preferenceIndex={preferenceIndex}
        listIndex={index}
        onPressItem={onPressItem}
      />
    );
  };
  // The row number k is passed only for later rows; its absence is what makes bubble set
  // firstArray.
  const run = (
    <View style={styles.run} testID="preference-field">
      {rows.first.map((entry, p) => bubble(entry, p))}
      {rows.later.flatMap((row, k) => row.map((entry, p) => bubble(entry, p, k)))}
    </View>
  );
  // React Native scrolls a ScrollView along one axis, hence a horizontal one nested in a vertical
  // one.
  if (isMusicPreference) {
    return (
      <ScrollView bounces={false} contentContainerStyle={styles.centred} style={styles.genreArea}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.sides}
          contentContainerStyle={styles.overflow}
        >
          {run}
        </ScrollView>
      </ScrollView>
    );
  }
  return (
    <ScrollView bounces={false} contentContainerStyle={styles.centred} style={styles.singerArea}>
      <View style={styles.singerRow}>{run}</View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  run: { flexDirection: 'row', alignItems: 'flex-start' },
  centred: { flexGrow: 1, justifyContent: 'center' },
  genreArea: { flex: 1, marginTop: 16, marginBottom: 124 },
  singerArea: { flex: 1, marginTop: 16, marginBottom: 174.75 },
  sides: { marginHorizontal: 24, overflow: 'visible' },
  overflow: { overflow: 'visible' },
  singerRow: { flexDirection: 'row', justifyContent: 'center', marginHorizontal: 24 },
});
