import { Component } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { EventSubscription } from '../host';
import { eventNames } from '../core/constants/eventNames';
import { speakerModels } from '../core/constants/speakerModels';
import { EventEmitter } from '../core/EventEmitter';
import { str } from '../core/str';
import { AssetImage, imageSource } from '../platform/assets';
import { Actions } from '../platform/router';
import { Text } from '../platform/text';
import qarvoScan from '../res/img/public/ic_qarvo_scan.png';
import qarvoMiniScan from '../res/img/public/ic_qarvomini_scan.png';
import type { SpeakerDeviceRecord } from '../speaker/devices/SpeakerDeviceRecord';
import { getStereoDevices, getStereoFromSingleton } from './stereoMembers';

const QARVO_SCAN = imageSource(qarvoScan);
const QARVO_MINI_SCAN = imageSource(qarvoMiniScan);

export interface StereoStatusHeaderProps {
  deviceInfo: SpeakerDeviceRecord;
  /** Opened by an in-app link: only then does the header hear "setCurrentDeviceStereo". */
  isStartByApp?: boolean;
}

interface StereoStatusHeaderState {
  stereoDevices: SpeakerDeviceRecord[];
}

/** The status text and dot colour of a member: online green, offline grey, a faulty pair amber. */
export function getDeviceStatus(status: unknown): { text: string; color: string } {
  if (status === 'offline') return { text: str('mine.offLine'), color: '#b2b2b2' };
  if (status === 'stereoError') return { text: str('mine.stereoerror'), color: '#f5a623' };
  return { text: str('mine.onLine'), color: '#41ba41' };
}

/** The model picture of a pair's members: the QarvoMini's for a QarvoMini pair, the Qarvo's for any other. */
export function stereoMemberPicture(prodId: string | undefined) {
  return prodId === speakerModels.KS_SPEAKER_QARVO_MINI_PRODID ? QARVO_MINI_SCAN : QARVO_SCAN;
}

export interface StereoMemberTileProps {
  member: SpeakerDeviceRecord;
  /** The place in the pair: 0 left, 1 right. */
  index: number;
  /** The `prodId` of the page's speaker, which chooses the model picture. */
  prodId: string | undefined;
  /** A press opens the member's information; without it the tile is only drawn (the first-time guide). */
  onPress?: (member: SpeakerDeviceRecord) => void;
}

/** One member of a pair: its name on one line, its status with a coloured dot, and the model picture. */
export function StereoMemberTile({ member, index, prodId, onPress }: StereoMemberTileProps) {
  const look = getDeviceStatus(member.status);
  const content = (
    <>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {member.devName ?? ''}
        </Text>
        <View style={styles.statusLine}>
          <View style={[styles.dot, { backgroundColor: look.color }]} testID={`stereo-member-dot-${index}`} />
          <Text style={styles.status}>{look.text}</Text>
        </View>
      </View>
      <AssetImage
        source={stereoMemberPicture(prodId)}
        style={styles.picture}
        accessible={false}
        testID={`stereo-member-picture-${index}`}
      />
    </>
  );
  if (!onPress)
    return (
      <View style={styles.tile} testID={`stereo-member-${index}`}>
        {content}
      </View>
    );
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.tile}
      onPress={() => onPress(member)}
      testID={`stereo-member-${index}`}
    >
      {content}
    </Pressable>
  );
}

/** The two members of a stereo pair at the top of the sound area, each with its status; a tile opens its info. */
export class StereoStatusHeader extends Component<StereoStatusHeaderProps, StereoStatusHeaderState> {
  private subscription: EventSubscription | undefined;

  constructor(props: StereoStatusHeaderProps) {
    super(props);
    this.state = { stereoDevices: getStereoFromSingleton(props.deviceInfo) };
  }

  override componentDidMount(): void {
    if (!this.props.isStartByApp) return;
    this.subscription = EventEmitter.subscribeIn(eventNames.KS_APP_SET_CURRENT_DEVICE_STEREO, () => {
      const members = getStereoDevices(this.props.deviceInfo.xinDevId);
      if (members && members.length === 2) this.setState({ stereoDevices: members });
      else this.rebuild();
    });
  }

  override componentWillUnmount(): void {
    EventEmitter.unsubscribe(this.subscription);
    this.subscription = undefined;
  }

  /** The device list changed: the members are taken again from the stereo link table. */
  rebuild(): void {
    this.setState({ stereoDevices: getStereoFromSingleton(this.props.deviceInfo) });
  }

  override render() {
    const members = this.state.stereoDevices;
    if (members.length < 2) return null;
    return (
      <View style={styles.row} testID="stereo-status-header">
        {members.slice(0, 2).map((member, index) => (
          <StereoMemberTile
            key={member.xinDevId ?? index}
            member={member}
            index={index}
            prodId={this.props.deviceInfo.prodId}
            onPress={(record) => Actions.push('SoundInfomation', { deviceInfo: record })}
          />
        ))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: 12, marginBottom: 12 },
  tile: {
    width: '48.5%',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    backgroundColor: '#ffffff',
    paddingVertical: 10,
    paddingLeft: 12,
    paddingRight: 8,
  },
  texts: { flex: 1, marginRight: 4 },
  name: { fontSize: 15, fontWeight: '500', color: '#191919' },
  statusLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  dot: { width: 6, height: 6, borderRadius: 3, marginRight: 4 },
  status: { fontSize: 12, color: 'rgba(0,0,0,0.5)' },
  picture: { width: 56, height: 56 },
});
