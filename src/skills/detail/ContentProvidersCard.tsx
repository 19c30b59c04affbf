/*
 * Draws a column of names with a thin line between neighbours, checking the untyped list itself so
 * that callers can hand over an answer's field as it came.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';
import { textOf } from '../../core/readers';
import { Text } from '../../platform/text';

export interface ContentProvidersCardProps {
  /** The providers' names. */
  contentProviders?: unknown;
}

/** The skill's content providers, one row each; nothing when the list is not a list. */
export function ContentProvidersCard({ contentProviders }: ContentProvidersCardProps) {
  // An empty array passes this check and draws a card without rows; only other kinds of value draw
  // nothing.
  if (!Array.isArray(contentProviders)) return null;
  // Rows are keyed by position, so equal names do not clash. The line belongs to the row below it:
  // three names get two lines.
  return (
    <View style={styles.card} testID="content-providers-card">
      {contentProviders.map((name: unknown, index) => (
        <Fragment key={index}>
          {index > 0 && <View style={styles.line} />}
          <Text style={styles.name}>{textOf(name)}</Text>
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: 16, backgroundColor: '#fff' },
  name: { fontSize: 15, color: '#000', paddingVertical: 12 },
  line: { height: 1, backgroundColor: 'rgba(0,0,0,0.08)' },
});
