/*
 * Draws a dialog whose form is settled at creation, while its title, tip text, rows and callbacks
 * are taken from the properties at each drawing. The typed text, the empty-field mark and the last
 * list live in state, which outlasts hiding because the component stays mounted. A press runs a
 * handler that first updates that state and then calls back; showing and hiding is left to the
 * caller. Row choices are written into the caller's row objects, and confirm reads them from
 * there. Unmounting also calls the close callback, whatever was called before.
 */
import { useEffect, useId, useMemo, useRef, useState, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { Text } from '../../platform/text';
import { TextInput } from '../../platform/text/TextInput';
import { ModalWindow } from '../../platform/modal';
import { limits } from '../../core/constants/limits';
import { Log } from '../../core/Log';
import { MonitorManager } from '../../core/MonitorManager';
import { str } from '../../core/str';
import { Util } from '../../core/Util';
import { ChoiceMark } from '../pieces/icons/ChoiceMark';
import { isNotchedIPhone } from '../pieces/isNotchedIPhone';

const TAG = 'CommonModal';
/**
 * Applies to the text field when the caller gives no `maxLength`.
 */
const DEFAULT_MAX_LENGTH = 500;
const LIGHT_BLUE = '#007dff';
const DARK_BLUE = '#3F97E9';

/** A row of the "flatlist" form. */
export interface CommonModalRow {
  /**
   * Serves as the text shown, as the row's accessible name and as part of its list key.
   */
  content: string;
  /**
   * Written in place by a press. Confirm and the marks compare it with `true` strictly, so another
   * truthy value does not count as chosen.
   */
  selected: boolean;
  /**
   * Callers may keep fields of their own on a row; `itemClick` hands back the same object, not a
   * copy.
   */
  [member: string]: unknown;
}

/**
 * The `string` member lets any text through the type check. Whatever is neither "checkbox" nor
 * "radiobox" behaves as "none".
 */
export type CommonModalChooseImage = 'checkbox' | 'radiobox' | 'none' | string;

export interface CommonModalProps<Row = unknown> {
  visible: boolean;
  /** The content form, read once: "textInput", "flatlist", "notScrollList", "nesttext" or a tip text. */
  contentType?: string;
  title?: string;
  tipTextStr?: string;
  /**
   * Comes last in the style list, so it wins over the width limit and the theme colour.
   */
  tipTextStrStyle?: StyleProp<TextStyle>;
  lightTextStr?: string;
  nestTextViews?: ReactNode;
  /**
   * Puts a single button in place of the cancel and confirm pair.
   */
  isShowKnowBtn?: boolean;
  oneBtnTitle?: string;
  buttonCancelText?: string;
  buttonConfirmText?: string;
  /**
   * Replaces the default style as a whole, including the bold font and the colour, and is used for
   * the single button as well.
   */
  confirmButtonStyle?: StyleProp<TextStyle>;
  /**
   * Also names the field for assistive technology; when it is empty, the title does.
   */
  placeholder?: string;
  multiline?: boolean;
  maxLength?: number;
  textInputHeight?: number;
  /**
   * Appears in the button row after a confirm with an empty field.
   */
  inputTextNullTip?: string;
  dataSource?: CommonModalRow[];
  chooseImage?: CommonModalChooseImage;
  /**
   * Runs after the row's `selected` has been updated, and also when the row has no marker.
   */
  itemClick?: (row: { item: CommonModalRow; index: number }) => void;
  data?: readonly Row[];
  /**
   * The index comes first, then the row.
   */
  renderItem?: (index: number, row: Row) => ReactNode;
  /**
   * Draws `contentView` alone: no title, no content form and no buttons.
   */
  isCustomize?: boolean;
  contentView?: ReactNode;
  animationType?: 'none' | 'fade';
  isDark?: boolean;
  /**
   * Affects a tap beside the panel and nothing else; the back key still closes.
   */
  isMuteOutsideClose?: boolean;
  /** Accepted for callers' sake; the dialog always draws over the screen. */
  transparent?: boolean;
  /**
   * Called on a tap outside, on the back key, as the fallback of the cancel and single buttons,
   * and once more when the component unmounts. It should therefore bear being called after the
   * dialog is already closed.
   */
  modalOnRequestClose?: () => void;
  modalOnRequestCancel?: () => void;
  /**
   * The argument depends on the form: the typed text for a text field, the chosen indexes in
   * ascending order for a list (possibly []), and nothing for the others.
   */
  modalOnRequestSure?: (value?: string | number[]) => void;
  modalOnRequestKnowBtn?: () => void;
}

/** The properties read once, when the dialog is created. */
function creationProps<Row>(props: CommonModalProps<Row>) {
  // Needed before the rest because it decides the default height of the field: 100 when multiline,
  // otherwise 40.
  const multiline = props.multiline ?? false;
  // Settles the default colour of the confirm text for good, while the other theme colours are
  // chosen again at each drawing.
  const dark = props.isDark ?? false;
  return {
    contentType: props.contentType ?? '',
    lightTextStr: props.lightTextStr ?? '',
    nestTextViews: props.nestTextViews,
    isShowKnowBtn: props.isShowKnowBtn ?? false,
    oneBtnTitle: props.oneBtnTitle ?? str('voiceCollection.iKnownText'),
    confirmButtonStyle: props.confirmButtonStyle ?? [
      styles.buttonText,
      { color: dark ? DARK_BLUE : LIGHT_BLUE },
    ],
    placeholder: props.placeholder ?? '',
    multiline,
    maxLength: props.maxLength ?? DEFAULT_MAX_LENGTH,
    textInputHeight: props.textInputHeight ?? (multiline ? 100 : 40),
    inputTextNullTip: props.inputTextNullTip ?? '',
    chooseImage: props.chooseImage ?? 'none',
    isCustomize: props.isCustomize ?? false,
    animationType: props.animationType ?? 'none',
  };
}

/**
 * The app's one dialog: a panel over a dimmed screen with a title, one of five content forms and one or
 * two text buttons, or the caller's own panel. The caller owns `visible`; every button only calls back.
 */
export function CommonModal<Row = unknown>(props: CommonModalProps<Row>) {
  // The initializer runs once and there is no setter, so later changes to these properties have no
  // effect. To make one follow the caller, read it from `props` instead.
  const [fixed] = useState(() => creationProps(props));
  // Keeps the rows for drawings that pass none. A press also stores a new array here, which is
  // what makes the list draw again.
  const [heldRows, setHeldRows] = useState<CommonModalRow[]>(() => props.dataSource ?? []);
  const [inputText, setInputText] = useState('');
  const [emptyMark, setEmptyMark] = useState(false);

  // A list drawn by the caller replaces the held one, and stays held when a later drawing passes none.
  const [lastSource, setLastSource] = useState(props.dataSource);
  // Sets state during rendering, so React repeats the drawing at once with the new list.
  // Remembering the source ends this after one repeat: the next pass sees the same array. A caller
  // that builds new rows at each drawing also replaces the choices made in the old ones.
  if (Array.isArray(props.dataSource) && props.dataSource !== lastSource) {
    setLastSource(props.dataSource);
    setHeldRows(props.dataSource);
  }
  // The passed list is used directly, so a press changes the very objects the caller holds.
  const rows = Array.isArray(props.dataSource) ? props.dataSource : heldRows;

  const latest = useRef(props);
  // Has no dependency list and so runs after each drawing that is committed, keeping the ref on
  // the newest properties.
  useEffect(() => {
    latest.current = props;
  });
  // The empty dependency list limits the cleanup to unmounting. It must go through the ref: a
  // callback captured here directly would be the one from the first drawing.
  useEffect(
    () => () => {
      latest.current.modalOnRequestClose?.();
    },
    [],
  );

  const isTextInput = fixed.contentType === limits.COMMONMODAL_TEXTINPUT;
  const isFlatList = fixed.contentType === limits.COMMONMODAL_FLATLIST;
  const dark = props.isDark ?? false;

  // Clears the text and the mark before a callback runs, so a dialog shown again starts empty. The
  // other forms have no such state and return at once.
  const clearInput = () => {
    if (!isTextInput) return;
    setInputText('');
    setEmptyMark(false);
  };

  // Shared by the back key and the tap outside. A missing callback is simply passed over, without
  // the warning the buttons give.
  const close = () => {
    clearInput();
    props.modalOnRequestClose?.();
  };

  const outsidePress = () => {
    if (props.isMuteOutsideClose) return;
    close();
  };

  // Calls one callback at most: the specific one if given, otherwise the general close.
  const cancel = () => {
    clearInput();
    if (props.modalOnRequestCancel) props.modalOnRequestCancel();
    else if (props.modalOnRequestClose) props.modalOnRequestClose();
    else Log.warn(TAG, 'cancelModal no  modalOnRequestCancel/Close');
  };

  const knowButton = () => {
    clearInput();
    if (props.modalOnRequestKnowBtn) props.modalOnRequestKnowBtn();
    else if (props.modalOnRequestClose) props.modalOnRequestClose();
    else Log.warn(TAG, 'knowBtnModal no modalOnRequestKnowBtn/Close');
  };

  const confirm = () => {
    if (isTextInput) {
      // Only a field with no characters at all is held back; spaces count as text and are passed
      // on. Neither the callback nor the clearing happens in this case.
      if (inputText === '') {
        setEmptyMark(true);
        return;
      }
      const text = inputText;
      setInputText('');
      props.modalOnRequestSure?.(text);
      return;
    }
    if (isFlatList) {
      // Walks the rows in list order, so pressing row 2 and then row 0 of a checkbox list still
      // gives [0, 2].
      const chosen: number[] = [];
      rows.forEach((row, index) => {
        if (row.selected === true) chosen.push(index);
      });
      props.modalOnRequestSure?.(chosen);
      return;
    }
    props.modalOnRequestSure?.();
  };

  const typed = (text: string) => {
    setInputText(text);
    // The mark goes with the first non-empty text. Deleting everything does not bring it back;
    // that takes another confirm.
    if (emptyMark && text !== '') setEmptyMark(false);
  };

  const rowPress = (item: CommonModalRow, index: number) => {
    // Copies the array but not the rows: the new array gives React a changed state, while the row
    // objects stay shared with the caller.
    const copy = [...rows];
    if (fixed.chooseImage === 'checkbox') {
      item.selected = !item.selected;
    } else if (fixed.chooseImage === 'radiobox') {
      // Sets every row, which clears the former choice. Pressing the chosen row again leaves it
      // chosen.
      copy.forEach((row, i) => {
        row.selected = i === index;
      });
    } else {
      Log.debug(TAG, '没有点击效果');
    }
    setHeldRows(copy);
    props.itemClick?.({ item, index });
  };

  const W = MonitorManager.getWindowWidth();
  const H = MonitorManager.getWindowHeight();
  // With a window height of 800 this gives 0.8 * 731 = 584.8, and the list form below is then held
  // to 464.8.
  const maxPanelHeight = 0.8 * (H - 49 - 20);
  const notched = isNotchedIPhone();
  const hasTitle = typeof props.title === 'string' && props.title !== '';
  const colours = dark ? darkColours : lightColours;
  // One separator component per width and colour, so the list's separators are not drawn anew each time.
  const RowSeparator = useMemo(() => {
    const line = [styles.separator, { width: W - 56, backgroundColor: colours.divider }];
    return function RowSeparator() {
      return <View style={line} />;
    };
  }, [W, colours.divider]);

  // The dialog's accessible name: its title, else its tip text, else whatever text its panel shows.
  const panelId = useId();
  const tipName = typeof props.tipTextStr === 'string' ? props.tipTextStr : '';
  // Works from the properties and not from what is drawn: a custom panel given a title is named by
  // it, though the title is not shown. The last branch needs `panelId` on the panel, which is why
  // both panel forms set it.
  const dialogName = hasTitle
    ? { accessibilityLabel: props.title as string }
    : tipName !== ''
      ? { accessibilityLabel: tipName }
      : { accessibilityLabelledBy: panelId };

  // Serves the plain tip and the nested-text form. The nested views go inside the same text
  // element, so they run on in the line instead of starting a block of their own.
  const renderTip = () => (
    <View>
      <Text style={[styles.tipText, { maxWidth: W - 80, color: colours.text }, props.tipTextStrStyle]}>
        {props.tipTextStr ?? ''}
        {fixed.contentType === limits.COMMONMODAL_NSET_TEXT ? fixed.nestTextViews : null}
      </Text>
      {fixed.lightTextStr !== '' ? (
        <Text style={[styles.lightText, { maxWidth: W - 80, color: colours.light }]}>
          {fixed.lightTextStr}
        </Text>
      ) : null}
    </View>
  );

  // A controlled field: what it shows is always `inputText`, so clearing that state empties it.
  // The red border follows the same mark as the warning in the button row.
  const renderInput = () => (
    <TextInput
      autoFocus
      value={inputText}
      onChangeText={typed}
      placeholder={fixed.placeholder}
      placeholderTextColor={dark ? 'rgba(255,255,255,0.4)' : 'rgba(0,0,0,0.4)'}
      multiline={fixed.multiline}
      maxLength={fixed.maxLength}
      underlineColorAndroid="transparent"
      accessibilityLabel={fixed.placeholder || props.title}
      style={[
        styles.input,
        {
          width: W - 56,
          height: fixed.textInputHeight,
          textAlignVertical: fixed.multiline ? 'top' : 'center',
          color: colours.inputText,
          backgroundColor: colours.inputBackground,
        },
        emptyMark && styles.inputEmpty,
      ]}
    />
  );

  const renderRow = ({ item, index }: { item: CommonModalRow; index: number }) => {
    // Decides both whether a mark is drawn and whether a checked state is announced; a plain row
    // is a button and has none.
    const marker = fixed.chooseImage === 'checkbox' || fixed.chooseImage === 'radiobox';
    return (
      <Pressable
        onPress={() => rowPress(item, index)}
        accessibilityRole={
          fixed.chooseImage === 'checkbox'
            ? 'checkbox'
            : fixed.chooseImage === 'radiobox'
              ? 'radio'
              : 'button'
        }
        accessibilityState={marker ? { checked: item.selected === true } : undefined}
        accessibilityLabel={item.content}
        style={styles.row}
      >
        <Text style={[styles.rowText, { color: colours.text }]} numberOfLines={1}>
          {item.content}
        </Text>
        {marker ? (
          <ChoiceMark
            kind={fixed.chooseImage as 'checkbox' | 'radiobox'}
            checked={item.selected === true}
            dark={dark}
          />
        ) : null}
      </Pressable>
    );
  };

  // The rows are changed in place, so `data` can stay the same array after a press. `extraData`
  // receives the new held array and makes the list redraw its marks. The index in the key keeps
  // rows with equal content apart.
  const renderList = () => (
    <FlatList
      data={rows}
      extraData={heldRows}
      renderItem={renderRow}
      keyExtractor={(row, index) => `${index}-${row.content}`}
      showsVerticalScrollIndicator={false}
      style={{ maxHeight: maxPanelHeight - 120, marginRight: 24 }}
      ItemSeparatorComponent={RowSeparator}
    />
  );

  const renderNotScrollList = () => {
    // Without a list this form shows an empty content area, while the title and buttons are still
    // drawn.
    if (!Array.isArray(props.data)) return null;
    return (
      <View style={styles.notScrollList}>
        {props.data.map((row, index) => (
          <View key={index}>{props.renderItem?.(index, row)}</View>
        ))}
      </View>
    );
  };

  // An unknown or empty content type falls through to the tip. So does the nested-text form, which
  // `renderTip` tells apart by itself.
  const renderContent = () => {
    switch (fixed.contentType) {
      case limits.COMMONMODAL_TEXTINPUT:
        return renderInput();
      case limits.COMMONMODAL_FLATLIST:
        return renderList();
      case limits.COMMONMODAL_NOT_SCROLL_LIST:
        return renderNotScrollList();
      default:
        return renderTip();
    }
  };

  // At a window width of 360 each button is 144 wide. The single button keeps that width and is
  // centred by the row.
  const buttonWidth = (W - 72) / 2;
  const renderButtons = () => (
    <View style={styles.buttonRow}>
      {emptyMark ? <Text style={styles.emptyTip}>{fixed.inputTextNullTip}</Text> : null}
      {fixed.isShowKnowBtn ? (
        <TextButton
          label={fixed.oneBtnTitle}
          width={buttonWidth}
          onPress={knowButton}
          textStyle={fixed.confirmButtonStyle}
        />
      ) : (
        <>
          <TextButton
            label={props.buttonCancelText ?? str('alarmCell.cancel')}
            width={buttonWidth}
            onPress={cancel}
            textStyle={[styles.buttonText, { color: dark ? DARK_BLUE : LIGHT_BLUE }]}
          />
          <View style={[styles.divider, { backgroundColor: colours.divider }]} />
          <TextButton
            label={props.buttonConfirmText ?? str('alarmCell.Sure')}
            width={buttonWidth}
            onPress={confirm}
            textStyle={fixed.confirmButtonStyle}
          />
        </>
      )}
    </View>
  );

  const bottomGap = notched ? 87 : 16;
  let panel: ReactNode;
  if (fixed.isCustomize) {
    // "box-none" lets taps on the empty part of this full-size layer reach the backdrop behind it,
    // while the panel itself still receives touches. Without it a tap beside the panel would not
    // close the dialog.
    panel = (
      <View style={[styles.bottomPlace, { paddingBottom: notched ? 87 : 4 }]} pointerEvents="box-none">
        <View nativeID={panelId} style={{ width: W - 8, maxHeight: maxPanelHeight }}>
          {props.contentView}
        </View>
      </View>
    );
  } else {
    // The scrolling or growing part is the content, whose maximum height is set lower than the
    // panel's; without a title it gets 56 more and a top margin in the title's place.
    const body = (
      <View
        nativeID={panelId}
        style={[
          styles.panel,
          { width: isTextInput ? W - 8 : W - 32, maxHeight: maxPanelHeight, backgroundColor: colours.panel },
        ]}
      >
        {hasTitle ? (
          <Text numberOfLines={1} style={[styles.title, { width: W - 80, color: colours.text }]}>
            {props.title}
          </Text>
        ) : null}
        <View
          style={[
            styles.content,
            hasTitle
              ? { maxHeight: maxPanelHeight - 120 }
              : { marginTop: 24, maxHeight: maxPanelHeight - 64 },
          ]}
        >
          {renderContent()}
        </View>
        {renderButtons()}
      </View>
    );
    // The text-field form sits at the top, 30 below the status bar height; the others sit at the
    // bottom, above the gap chosen earlier.
    panel = isTextInput ? (
      <View style={styles.topPlace} pointerEvents="box-none">
        <View style={{ height: Util.deviceStatusBarHeight() + 30 }} />
        {body}
      </View>
    ) : (
      <View style={[styles.bottomPlace, { paddingBottom: bottomGap }]} pointerEvents="box-none">
        {body}
      </View>
    );
  }

  // The back key is tied to `close` directly, which is why muting the outside tap leaves it
  // working. The backdrop comes before the panel, so the panel lies on top of it.
  return (
    <ModalWindow
      transparent
      visible={props.visible}
      animationType={fixed.animationType}
      onRequestClose={close}
      {...dialogName}
    >
      <View style={styles.layer}>
        {/* A tap beside the panel closes it; the keyboard and screen readers use the buttons and the back
            key, so the backdrop takes no focus and draws no focus frame round the screen. */}
        <Pressable
          style={styles.backdrop}
          onPress={outsidePress}
          focusable={false}
          tabIndex={-1}
          aria-hidden
          testID="common-modal-backdrop"
        />
        {panel}
      </View>
    </ModalWindow>
  );
}

/**
 * Uses the label both as the visible text and as the accessible name, so the two can't drift
 * apart. The caller gives the width and the whole text style.
 */
function TextButton({
  label,
  width,
  onPress,
  textStyle,
}: {
  label: string;
  width: number;
  onPress: () => void;
  textStyle: StyleProp<TextStyle>;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, { width }]}
    >
      <Text style={textStyle}>{label}</Text>
    </Pressable>
  );
}

/**
 * Must have the same keys as the dark set, because the drawing code picks one of the two and reads
 * either by the same names.
 */
const lightColours = {
  panel: '#ffffff',
  text: '#191919',
  light: '#808080',
  divider: '#eeeeee',
  inputText: '#1a1a1a',
  inputBackground: '#f2f2f2',
};

const darkColours = {
  panel: '#262626',
  text: 'rgba(255,255,255,0.9)',
  light: 'rgba(255,255,255,0.6)',
  divider: 'rgba(255,255,255,0.2)',
  inputText: 'rgba(255,255,255,0.9)',
  inputBackground: 'rgba(255,255,255,0.1)',
};

/**
 * Declared after the functions that use it, which works because they read it when the dialog is
 * drawn, after the module has finished loading. Sizes that depend on the window or the theme are
 * added inline instead.
 */
const styles = StyleSheet.create({
  layer: { flex: 1 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.2)' },
  topPlace: { flex: 1, alignItems: 'center', justifyContent: 'flex-start' },
  bottomPlace: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  panel: { borderRadius: 16, overflow: 'hidden' },
  title: { fontSize: 18, fontWeight: 'bold', lineHeight: 56, height: 56, marginLeft: 24 },
  content: { marginLeft: 24 },
  tipText: { fontSize: 15, lineHeight: 20.5 },
  lightText: { fontSize: 13, lineHeight: 17.5, marginTop: 3 },
  input: { borderWidth: 0, borderRadius: 4, paddingHorizontal: 8, fontSize: 15 },
  inputEmpty: { borderWidth: 1, borderColor: 'red' },
  row: { height: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowText: { fontSize: 15, flex: 1 },
  separator: { height: 1 },
  notScrollList: { marginRight: 24, marginBottom: 8 },
  buttonRow: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  emptyTip: { position: 'absolute', top: 0, left: 24, fontSize: 11, color: 'red' },
  button: { height: 32, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 15, fontWeight: 'bold', textAlign: 'center' },
  divider: { width: 1, height: 24 },
});
