import { memo } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { Text } from '../../../platform/text';

/** Colour of the query inside search rows. */
export const KEYWORD_COLOR = '#007DFF';

export interface KeywordPiece {
  text: string;
  highlighted: boolean;
}

/**
 * A text cut at every occurrence of the query (exact, case-sensitive): plain pieces with a highlighted
 * occurrence between each two neighbours; empty pieces are left out.
 */
export function keywordPieces(value: string, delimiter: string): KeywordPiece[] {
  if (value === '') return [];
  if (delimiter === '') return [{ text: value, highlighted: false }];
  const pieces: KeywordPiece[] = [];
  value.split(delimiter).forEach((part, index) => {
    if (index > 0) pieces.push({ text: delimiter, highlighted: true });
    if (part !== '') pieces.push({ text: part, highlighted: false });
  });
  return pieces;
}

export interface SearchKeywordTextProps {
  value?: string;
  /** The query to highlight. */
  delimiter?: string;
  fontStyle?: StyleProp<TextStyle>;
  delimiterStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** A text with every occurrence of the query highlighted, on one line. */
export const SearchKeywordText = memo(function SearchKeywordText({
  value = '',
  delimiter,
  fontStyle,
  delimiterStyle,
  testID,
}: SearchKeywordTextProps) {
  if (!delimiter) {
    return (
      <Text style={fontStyle} testID={testID}>
        {value}
      </Text>
    );
  }
  if (value === '') return null;
  return (
    <Text style={fontStyle} numberOfLines={1} ellipsizeMode="tail" testID={testID}>
      {keywordPieces(value, delimiter).map((piece, index) => (
        <Text key={index} style={piece.highlighted ? delimiterStyle : fontStyle}>
          {piece.text}
        </Text>
      ))}
    </Text>
  );
});
