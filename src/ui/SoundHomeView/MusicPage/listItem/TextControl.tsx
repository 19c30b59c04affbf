/*
 * Builds the text part of a list entry in two forms: a card stacks title, subtitle and label line,
 * while a row sets index, text column, play state and right controls side by side. Both read the
 * same props and share `labelLine`; the row also composes its title and subtitle lines through
 * `textRow`, which places a `labelGroup` on either side of the text. Presence is mostly decided by
 * undefined, not by emptiness, so an empty string or list still takes its place. The outer box of
 * either form carries the layout handler the item measures with.
 */
import { useState, type ReactNode } from 'react';
import {
  View,
  type ImageStyle,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import type { BundledAsset } from '../../../../platform/assets';
import { IconLabel } from './IconLabel';
import { IndexText, SubTitleText, TitleText } from './ItemText';
import { FROM_TYPE, type LabelFromType } from './ListItemConstants';
import type { LabelInfo, ListItemData, RightControlInfo } from './ListItemData';
import { getIndexStyle } from './ListItemStyles';
import { PlayStatusIcon } from './PlayStatusIcon';
import { RightControlView } from './RightControlView';
import { lazyStyleSheet } from '../../../../platform/style/lazyStyleSheet';

/** The texts of an entry: what the item hands on to its text block. */
export interface TextControlProps {
  type?: number;
  /**
   * The three picture fields are left out because the item draws them itself, outside the text
   * block.
   */
  data?: Omit<ListItemData, 'imageUrl' | 'defaultImage' | 'cornerImage'>;
  /**
   * Drawn by rows only, and only when it reads as a number; see `readsAsNumber`.
   */
  index?: number | string | null;
  style?: StyleProp<ViewStyle>;
  /**
   * Sits on the outer box of the text block, while `onTitleLayout` sits on the title alone.
   */
  onLayout?: (event: LayoutChangeEvent) => void;
  titleNumberOfLines?: number;
  subTitleNumberOfLines?: number;
  titleTextStyle?: StyleProp<TextStyle>;
  subTitleTextStyle?: StyleProp<TextStyle>;
  onTitleLayout?: (event: LayoutChangeEvent) => void;
  /**
   * This and the three label styles below apply to the label line only. Labels beside a title or
   * subtitle bring their styles in their own entries.
   */
  labelLineStyle?: StyleProp<ViewStyle>;
  labelInfoStyle?: StyleProp<ViewStyle>;
  labelIconStyle?: StyleProp<ImageStyle>;
  labelDescStyle?: StyleProp<TextStyle>;
  titleViewStyle?: StyleProp<ViewStyle>;
  subTitleViewStyle?: StyleProp<ViewStyle>;
  /**
   * Styles the box around the labels on that side, not the single labels.
   */
  titleLeftLabelViewStyle?: StyleProp<ViewStyle>;
  titleRightLabelViewStyle?: StyleProp<ViewStyle>;
  subTitleLeftLabelViewStyle?: StyleProp<ViewStyle>;
  subTitleRightLabelViewStyle?: StyleProp<ViewStyle>;
  indexNumberOfLines?: number;
  /**
   * Undefined and the empty string leave out the whole box. Any other value draws it, even one for
   * which the icon inside shows nothing.
   */
  playStatus?: string;
  playStatusStyle?: StyleProp<ViewStyle>;
  isWhite?: boolean;
  idleImage?: BundledAsset;
  /**
   * Read by rows only. Each entry gets its own `RightControlView`, and an empty array still draws
   * the surrounding box.
   */
  rightControlList?: RightControlInfo[];
  rightControlStyle?: StyleProp<ViewStyle>;
  rightControlIconStyle?: StyleProp<ImageStyle>;
}

/**
 * Every label here gets the same styles from the props. The position serves as key, so state
 * inside a label would stay with its place, not with its entry, if the list were reordered.
 */
function labelLine(props: TextControlProps, list: LabelInfo[]): ReactNode {
  return (
    <View style={[styles.labelLine, props.labelLineStyle]} testID="ListItem.labelLine">
      {list.map((entry, i) => (
        <IconLabel
          key={i}
          type={props.type}
          data={entry}
          style={props.labelInfoStyle}
          iconStyle={props.labelIconStyle}
          descriptionStyle={props.labelDescStyle}
        />
      ))}
    </View>
  );
}

/** The texts of a card: title, subtitle and label line under each other; nothing when it has none of them. */
export function VerticalTextControl(props: TextControlProps) {
  const { data = {} } = props;
  // Only undefined counts as missing: a title of "" still draws a title element and keeps the
  // block from returning null.
  const hasTitle = data.title !== undefined;
  const hasSubTitle = data.subTitle !== undefined;
  // Guards the `map` in `labelLine`, whereas the return below asks only whether a list was given.
  // An empty array therefore yields a block with an empty label line.
  const hasLabels = Array.isArray(data.labelInfoList);
  if (!hasTitle && !hasSubTitle && data.labelInfoList === undefined) return null;
  return (
    <View style={props.style} onLayout={props.onLayout} testID="ListItem.texts">
      {hasTitle ? (
        <TitleText
          type={props.type}
          text={data.title}
          numberOfLines={props.titleNumberOfLines}
          style={props.titleTextStyle}
          onLayout={props.onTitleLayout}
          testID="ListItem.title"
        />
      ) : null}
      {hasSubTitle ? (
        <SubTitleText
          type={props.type}
          text={data.subTitle}
          numberOfLines={props.subTitleNumberOfLines}
          style={props.subTitleTextStyle}
          testID="ListItem.subTitle"
        />
      ) : null}
      {hasLabels && data.labelInfoList ? labelLine(props, data.labelInfoList) : null}
    </View>
  );
}

/**
 * Unlike the label line, each entry is styled by its own `style`, `iconStyle` and `descStyle`, and
 * `fromType` tells the label on which side of which text it stands. No list draws nothing; an
 * empty one still draws the styled box.
 */
function labelGroup(
  type: number | undefined,
  list: LabelInfo[] | undefined,
  fromType: LabelFromType,
  style: StyleProp<ViewStyle>,
): ReactNode {
  if (!Array.isArray(list)) return null;
  return (
    <View style={[styles.group, style]}>
      {list.map((entry, i) => (
        <IconLabel
          key={i}
          type={type}
          data={entry}
          fromType={fromType}
          style={entry.style}
          iconStyle={entry.iconStyle}
          descriptionStyle={entry.descStyle}
        />
      ))}
    </View>
  );
}

/**
 * The order matches the parameters of `labelGroup` after `type`, since `textRow` spreads the tuple
 * straight into that call. Changing one means changing the other.
 */
type LabelGroup = [LabelInfo[] | undefined, LabelFromType, StyleProp<ViewStyle>];

/** A title or subtitle row: its left labels, the text and its right labels. */
function textRow(
  type: number | undefined,
  left: LabelGroup,
  right: LabelGroup,
  style: StyleProp<ViewStyle>,
  text: ReactNode,
): ReactNode {
  // The order of the children is the order on screen, and a null text leaves the two label groups
  // next to each other.
  return (
    <View style={[styles.textRow, style]}>
      {labelGroup(type, ...left)}
      {text}
      {labelGroup(type, ...right)}
    </View>
  );
}

/**
 * Missing values are sorted out first because `Number(null)` and `Number('')` are both 0 and would
 * pass. After that 0 and "7" are accepted, while "x" gives NaN and is refused.
 */
function readsAsNumber(index: TextControlProps['index']): index is number | string {
  if (index === undefined || index === null || index === '') return false;
  return !Number.isNaN(Number(index));
}

/**
 * The texts of a row, left to right: the index, the title and subtitle rows with their labels and the label
 * line, the play state and the right controls.
 */
export function HorizontalTextControl(props: TextControlProps) {
  const { data = {}, type } = props;
  // Looked up on the first render and kept, so a later `type` does not restyle the index box.
  const [indexLook] = useState(() => getIndexStyle(type));
  // Labels alone are enough for the row: with a right label list but no title, the row is drawn
  // with a null text.
  const showTitleRow =
    data.title !== undefined ||
    data.titleLeftLabelInfoList !== undefined ||
    data.titleRightLabelInfoList !== undefined;
  const showSubTitleRow =
    data.subTitle !== undefined ||
    data.subTitleLeftLabelInfoList !== undefined ||
    data.subTitleRightLabelInfoList !== undefined;
  // The layout handler covers the whole block, index included, so the x that places the item's
  // separator is the left edge of the index, not of the title.
  return (
    <View style={[styles.rowBlock, props.style]} onLayout={props.onLayout} testID="ListItem.texts">
      {readsAsNumber(props.index) ? (
        <View style={indexLook.viewStyle} testID="ListItem.index">
          <IndexText type={type} text={String(props.index)} numberOfLines={props.indexNumberOfLines} />
        </View>
      ) : null}
      <View style={styles.column}>
        {showTitleRow
          ? textRow(
              type,
              [data.titleLeftLabelInfoList, FROM_TYPE.TITLE_LEFT, props.titleLeftLabelViewStyle],
              [data.titleRightLabelInfoList, FROM_TYPE.TITLE_RIGHT, props.titleRightLabelViewStyle],
              props.titleViewStyle,
              data.title !== undefined ? (
                <TitleText
                  type={type}
                  text={data.title}
                  numberOfLines={props.titleNumberOfLines}
                  style={[styles.shrink, props.titleTextStyle]}
                  onLayout={props.onTitleLayout}
                  testID="ListItem.title"
                />
              ) : null,
            )
          : null}
        {showSubTitleRow
          ? textRow(
              type,
              [data.subTitleLeftLabelInfoList, FROM_TYPE.SUB_TITLE_LEFT, props.subTitleLeftLabelViewStyle],
              [data.subTitleRightLabelInfoList, FROM_TYPE.SUB_TITLE_RIGHT, props.subTitleRightLabelViewStyle],
              props.subTitleViewStyle,
              data.subTitle !== undefined ? (
                <SubTitleText
                  type={type}
                  text={data.subTitle}
                  numberOfLines={props.subTitleNumberOfLines}
                  style={[styles.shrink, props.subTitleTextStyle]}
                  testID="ListItem.subTitle"
                />
              ) : null,
            )
          : null}
        {Array.isArray(data.labelInfoList) ? labelLine(props, data.labelInfoList) : null}
      </View>
      {props.playStatus !== undefined && props.playStatus !== '' ? (
        <View style={props.playStatusStyle} testID="ListItem.playStatus">
          <PlayStatusIcon
            type={type}
            playStatus={props.playStatus}
            isWhite={props.isWhite}
            idleImage={props.idleImage}
          />
        </View>
      ) : null}
      {Array.isArray(props.rightControlList) ? (
        <View style={styles.controls}>
          {props.rightControlList.map((entry, i) => (
            <RightControlView
              key={i}
              type={type}
              data={entry}
              style={props.rightControlStyle}
              iconStyle={props.rightControlIconStyle}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * In a text row only the text may shrink, so a long title gives way and the labels beside it keep
 * their width. `column` takes the room that index, play state and controls leave over.
 */
const styles = lazyStyleSheet({
  labelLine: { flexDirection: 'row', flexWrap: 'wrap', alignSelf: 'stretch' },
  group: { flexDirection: 'row', alignItems: 'center' },
  rowBlock: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1 },
  textRow: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  shrink: { flexShrink: 1 },
  controls: { flexDirection: 'row', alignItems: 'center' },
});
