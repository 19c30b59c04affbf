import { createRef } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Image } from '../../platform/image/Image';
import { isAndroid, type EventSubscription } from '../../host';
import { AppGlobals } from '../../core/AppGlobals';
import { eventNames } from '../../core/constants/eventNames';
import { EventEmitter } from '../../core/EventEmitter';
import { Log } from '../../core/Log';
import { isRecord } from '../../core/readers';
import { imageSource } from '../../platform/assets';
import { Actions } from '../../platform/router';
import { Text } from '../../platform/text';
import { BaseComponent, type BaseScreenProps } from '../../shell/BaseComponent';
import { DURATION, ToastComponent } from '../../shell/layers/ToastComponent';
import { ChevronIcon } from '../../shell/pieces/icons/ChevronIcon';
import { Mqtt } from '../../speaker/channel';
import { Voiceprint } from '../Voiceprint';
import { VoiceprintIconTable } from './VoiceprintIconTable';
import { voiceprintEntries, type VoiceprintEntry } from './voiceprintEntries';
import { VoiceprintEmptyPicture, VoiceprintGuideBackground } from './VoiceprintPictures';

const TAG = 'VoiceprintList';
export const VOICEPRINT_TITLE = '声纹训练';
const ADD = '添加声纹';
const EMPTY_TEXT = '创建声纹，让Meira更懂你';
const SAFETY_TEXT = '为保护用户信息安全，声纹仅在训练的音箱保存，使用最新的声纹可以提高准确率';
const IN_CALL = '音箱通话中，暂时不能录制声纹';
const ROW_HEIGHT = 64;

export interface VoiceprintListProps extends BaseScreenProps {
  /** How many voiceprints the opener knew of. */
  VoiceCount?: number;
}

interface VoiceprintListState {
  dataSources: VoiceprintEntry[];
  curCount: number;
}

/** The speaker answered that it is in a call: `callState` "1" or 1. */
function isInCall(answer: unknown): boolean {
  return isRecord(answer) && String(answer.callState) === '1';
}

/** The avatar of a voiceprint; nothing for an id outside the avatar table. */
export function VoiceprintAvatar({ iconId, size, round }: { iconId: string; size: number; round?: boolean }) {
  const picture = VoiceprintIconTable.getIconIdImagePath(iconId);
  if (picture === undefined) return <View style={{ width: size, height: size }} />;
  return (
    <Image
      source={imageSource(picture)}
      accessibilityLabel={VoiceprintIconTable.getIconLabel(iconId)}
      style={{ width: size, height: size, borderRadius: round ? size / 2 : 0 }}
    />
  );
}

/** The account's voiceprints on the current speaker, and the way to add one. */
export class VoiceprintList extends BaseComponent<VoiceprintListProps, VoiceprintListState> {
  private readonly toast = createRef<ToastComponent>();
  private refreshSubscription: EventSubscription | undefined;
  private unmounted = false;
  /** A call-state question is under way: further taps on the add button wait for it. */
  private askingCallState = false;

  constructor(props: VoiceprintListProps) {
    super(props);
    const count = Number(props.VoiceCount);
    this.state = {
      ...this.state,
      dataSources: [],
      curCount: Number.isFinite(count) && count > 0 ? count : 0,
    };
  }

  override className(): string {
    return TAG;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.refreshSubscription = EventEmitter.subscribeIn(eventNames.REFRESH_VOICEPRINT_COUNT, () =>
      this.refreshVoiceprintList(),
    );
    this.refreshVoiceprintList();
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    EventEmitter.unsubscribe(this.refreshSubscription);
    this.refreshSubscription = undefined;
    super.componentWillUnmount();
  }

  refreshVoiceprintList(): void {
    Voiceprint.GetVoiceprint((answer) => {
      if (this.unmounted) return;
      const rows = voiceprintEntries(answer);
      if (!rows) {
        Log.warn(TAG, 'voiceprint list not read; the rows stay');
        return;
      }
      this.setState({ dataSources: rows, curCount: rows.length });
    });
  }

  private openEnrolment(): void {
    Actions.push('VoiceprintTrainAddOne');
  }

  _onPressAddVoiceprint = (): void => {
    if (!isAndroid()) {
      this.openEnrolment();
      return;
    }
    if (this.askingCallState) return;
    this.askingCallState = true;
    Mqtt.getSoundCallState(AppGlobals.devId).then(
      (answer) => {
        this.askingCallState = false;
        if (this.unmounted) return;
        if (isInCall(answer)) {
          this.toast.current?.show(IN_CALL, DURATION.LONG);
          return;
        }
        this.openEnrolment();
      },
      () => {
        this.askingCallState = false;
        Log.warn(TAG, 'getSoundCallState fail');
        if (!this.unmounted) this.openEnrolment();
      },
    );
  };

  private openDetail(entry: VoiceprintEntry): void {
    Actions.push('VoiceprintDetail', {
      voiceprintHash: entry.voiceHash,
      voiceprintName: entry.name,
      voiceprintIconId: entry.iconId,
      voiceprintDevId: entry.voiceDevId,
      voiceprintData: entry,
    });
  }

  private renderRow = ({ item }: { item: VoiceprintEntry }) => (
    <View style={styles.row}>
      <VoiceprintAvatar iconId={item.iconId} size={40} />
      <Pressable
        style={styles.rowPress}
        onPress={() => this.openDetail(item)}
        accessibilityRole="button"
        accessibilityLabel={item.name}
        testID={`voiceprint-row-${item.key}`}
      >
        <Text style={styles.rowName} numberOfLines={1}>
          {item.name}
        </Text>
        <ChevronIcon direction="right" color="rgba(0,0,0,0.3)" width={12} height={24} />
      </Pressable>
    </View>
  );

  private renderBottom() {
    return (
      <View style={styles.bottom}>
        <Pressable
          style={styles.addButton}
          onPress={this._onPressAddVoiceprint}
          accessibilityRole="button"
          accessibilityLabel={ADD}
          testID="voiceprint-add"
        >
          <Text style={styles.addText}>{ADD}</Text>
        </Pressable>
        <Text style={styles.safety}>{SAFETY_TEXT}</Text>
      </View>
    );
  }

  override render() {
    const { dataSources, curCount } = this.state;
    const known = dataSources.length > 0 || curCount > 0;
    return (
      <View style={[styles.container, !known && styles.guideContainer]} testID="scene-VoiceprintList">
        {known ? null : <VoiceprintGuideBackground />}
        {this.customNavigationBar(
          VOICEPRINT_TITLE,
          false,
          known ? {} : { navigationBarStyle: styles.clearBar },
        )}
        <View style={styles.body}>
          {!known ? null : dataSources.length > 0 ? (
            <FlatList
              data={dataSources}
              renderItem={this.renderRow}
              keyExtractor={(entry) => entry.key}
              getItemLayout={(_data, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
              contentContainerStyle={styles.list}
            />
          ) : (
            <View style={styles.empty} testID="voiceprint-empty">
              <VoiceprintEmptyPicture label={EMPTY_TEXT} />
              <Text style={styles.emptyText}>{EMPTY_TEXT}</Text>
            </View>
          )}
        </View>
        {this.renderBottom()}
        <ToastComponent ref={this.toast} position="bottom" />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#f1f3f5' },
  guideContainer: { backgroundColor: '#eaf3ff' },
  clearBar: { backgroundColor: 'transparent' },
  body: { flex: 1 },
  list: { paddingHorizontal: 12, paddingTop: 8 },
  row: {
    height: ROW_HEIGHT - 8,
    marginBottom: 8,
    paddingHorizontal: 12,
    borderRadius: 16,
    backgroundColor: '#ffffff',
    flexDirection: 'row',
    alignItems: 'center',
  },
  rowPress: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginLeft: 12 },
  rowName: { flex: 1, fontSize: 16, color: '#191919' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { marginTop: 16, fontSize: 14, color: 'rgba(0,0,0,0.6)' },
  bottom: { paddingHorizontal: 24, paddingBottom: 24, alignItems: 'center' },
  addButton: {
    alignSelf: 'stretch',
    height: 40,
    borderRadius: 20,
    backgroundColor: '#007dff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { fontSize: 16, color: '#ffffff' },
  safety: { marginTop: 12, fontSize: 12, color: 'rgba(0,0,0,0.4)', textAlign: 'center' },
});
