import type { ReactElement, ReactNode, RefObject } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Image } from '../../../platform/image/Image';
import { isIOS, type EventSubscription } from '../../../host';
import { AppGlobals } from '../../../core/AppGlobals';
import { eventNames } from '../../../core/constants/eventNames';
import { EventEmitter } from '../../../core/EventEmitter';
import { format } from '../../../core/format';
import { str } from '../../../core/str';
import { CheckBox } from '../../../component/custom/CheckBox';
import { imageSource } from '../../../platform/assets/imageSource';
import { SystemAlert } from '../../../platform/alert';
import { Text } from '../../../platform/text';
import closeIcon from '../../../res/img/music/home/ic_card_close.png';
import { CommonModal } from '../../../shell/layers/CommonModal';
import { ToastComponent } from '../../../shell/layers/ToastComponent';
import { CustomNavigationBarView } from '../../../shell/pieces/CustomNavigationBarView';
import { SongList, type SongListProps } from '../../../ui/SoundHomeView/MusicPage/SongList';
import type { MarkableRow, SubscriptionEdit, SubscriptionEditFacts } from './subscriptionEdit';

/** The title bar of a subscription list: back and the title, or in edit mode a cancel button and "管理订阅". */
export function SubscriptionNavigationBar({
  title,
  isEditMode,
  onLeftButton,
  testIDPrefix,
}: {
  title: string | undefined;
  isEditMode: boolean;
  onLeftButton: () => void;
  testIDPrefix: string;
}) {
  return (
    <CustomNavigationBarView
      title={isEditMode ? str('voiceCollection.manageCollection') : title}
      onBackClick={onLeftButton}
      {...(isEditMode
        ? {
            leftButton: (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={str('alarmCell.cancel')}
                onPress={onLeftButton}
                style={styles.navButton}
                testID={`${testIDPrefix}.cancelEdit`}
              >
                <Image source={imageSource(closeIcon)} style={styles.navIcon} />
              </Pressable>
            ),
          }
        : {})}
    />
  );
}

/** The edit mode's bottom bar: select all (or none) and cancel the marked subscriptions. */
export function SubscriptionEditBar({
  isSelectedAll,
  onSelectAll,
  onRemove,
  testIDPrefix,
}: {
  isSelectedAll: boolean;
  onSelectAll: () => void;
  onRemove: () => void;
  testIDPrefix: string;
}) {
  return (
    <View style={styles.bottomBar}>
      <Pressable
        accessibilityRole="button"
        onPress={onSelectAll}
        style={styles.bottomButton}
        testID={`${testIDPrefix}.selectAll`}
      >
        <Text style={styles.bottomText}>
          {str(isSelectedAll ? 'voiceCollection.cancelSelectAll' : 'voiceCollection.selectAll')}
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={onRemove}
        style={styles.bottomButton}
        testID={`${testIDPrefix}.remove`}
      >
        <Text style={styles.bottomText}>{str('voiceCollection.cancelCellect')}</Text>
      </Pressable>
    </View>
  );
}

/** The question before the marked subscriptions are cancelled. */
export function CancelSubscriptionDialog({
  visible,
  count,
  onClose,
  onConfirm,
}: {
  visible: boolean;
  count: number;
  onClose: () => void;
  onConfirm: () => void;
}) {
  return (
    <CommonModal
      visible={visible}
      title={str('voiceCollection.cancelCellect')}
      tipTextStr={format(str('voiceCollection.cancelCellectTips'), { number: String(count) })}
      modalOnRequestClose={onClose}
      modalOnRequestSure={onConfirm}
    />
  );
}

/**
 * The page of a subscription list: the title bar, the list's own content, the question before the marked
 * subscriptions are cancelled and the page's toast. On iOS the page is the window's height, less the in-call
 * bar while one shows.
 */
export function SubscriptionListFrame<R extends MarkableRow>({
  testID,
  title,
  edit,
  facts,
  windowHeight,
  onConfirm,
  toast,
  children,
}: {
  testID: string;
  title: string | undefined;
  edit: SubscriptionEdit<R>;
  facts: SubscriptionEditFacts;
  windowHeight: number;
  onConfirm: () => void;
  toast: RefObject<ToastComponent | null>;
  children: ReactNode;
}) {
  const height = isIOS() ? windowHeight - (AppGlobals.isNavUsing ? 20 : 0) : undefined;
  return (
    <View style={[styles.page, height !== undefined ? { height } : styles.fill]} testID={testID}>
      <SubscriptionNavigationBar
        title={title}
        isEditMode={facts.isEditMode}
        onLeftButton={edit.back}
        testIDPrefix={testID}
      />
      {children}
      <CancelSubscriptionDialog
        visible={facts.isVisible}
        count={edit.chosen.length}
        onClose={edit.closeQuestion}
        onConfirm={onConfirm}
      />
      <ToastComponent ref={toast} position="bottom" />
    </View>
  );
}

/**
 * The rows of a subscription list, drawn again all when the edit mode changes, and in the edit mode the bottom
 * bar under them.
 */
export function SubscriptionRows<R extends MarkableRow>({
  edit,
  facts,
  testIDPrefix,
  ...list
}: Omit<SongListProps<R>, 'editMode' | 'style' | 'testID'> & {
  edit: SubscriptionEdit<R>;
  facts: SubscriptionEditFacts;
  testIDPrefix: string;
}): ReactElement {
  return (
    <>
      <SongList {...list} editMode={facts.isEditMode} style={styles.fill} testID={`${testIDPrefix}.list`} />
      {facts.isEditMode ? (
        <SubscriptionEditBar
          isSelectedAll={facts.isSelectedAll}
          onSelectAll={edit.selectAll}
          onRemove={edit.remove}
          testIDPrefix={testIDPrefix}
        />
      ) : null}
    </>
  );
}

/**
 * A row of a subscription list: its own contents, then the check box (seen in the edit mode only) and, outside
 * the edit mode, what the list draws at the right; a thin line under every row but the last.
 */
export function SubscriptionRow(props: {
  label: string;
  onPress: () => void;
  onLongPress: () => void;
  style: StyleProp<ViewStyle>;
  bodyStyle: StyleProp<ViewStyle>;
  last: boolean;
  editMode: boolean;
  checked: boolean;
  /** Drawn at the right outside the edit mode. */
  right: ReactNode;
  testID: string;
  children: ReactNode;
}): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      onLongPress={props.onLongPress}
      style={props.style}
      testID={props.testID}
    >
      <View style={[props.bodyStyle, props.last ? null : styles.rowLine]}>
        {props.children}
        <CheckBox isChecked={props.checked} isVisible={props.editMode} />
        {props.editMode ? null : props.right}
      </View>
    </Pressable>
  );
}

/** A text in the middle of the page in place of the list (no subscription, a failed load). */
export function SubscriptionMessage({ text }: { text: string }): ReactElement {
  return (
    <View style={[styles.fill, styles.centre]}>
      <Text style={styles.message}>{text}</Text>
    </View>
  );
}

/** On iOS, follows the in-call bar (which shortens the page) and redraws the page when it comes or goes. */
export function followInCallBar(redraw: () => void): EventSubscription | undefined {
  if (!isIOS()) return undefined;
  return EventEmitter.subscribeIn(eventNames.CALL_STATUS_CHANGE, (value) => {
    AppGlobals.isNavUsing = value === true;
    redraw();
  });
}

/** The alert of a removal asked for with nothing marked. */
export function alertNothingMarked(): void {
  SystemAlert.alert(str('voiceCollection.reminder'), str('voiceCollection.reminderMessage'), [
    { text: str('voiceCollection.iKnownText') },
  ]);
}

const styles = StyleSheet.create({
  page: { backgroundColor: '#ffffff' },
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  message: { fontSize: 14, color: '#666666' },
  rowLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e5e5e5' },
  navButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  navIcon: { width: 20, height: 20 },
  bottomBar: {
    height: 56,
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e5e5e5',
    backgroundColor: '#ffffff',
  },
  bottomButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottomText: { fontSize: 15, color: '#007DFF' },
});
