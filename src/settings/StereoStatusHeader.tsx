import { Component } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { EventSubscription } from '../host';
import { eventNames } from '../core/constants/eventNames';
import { speakerModels } from '../core/constants/speakerModels';
import { EventEmitter } from '../core/EventEmitter';
import { str } from '../core/str';
import { Actions } from '../platform/router';
import { Text } from '../platform/text';
import type { SpeakerDeviceRecord } from '../speaker/devices/SpeakerDeviceRecord';
import { getStereoDevices, getStereoFromSingleton } from './stereoMembers';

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
    const qarvoMini = this.props.deviceInfo.prodId === speakerModels.KS_SPEAKER_QARVO_MINI_PRODID;
    return (
      <View style={styles.row} testID="stereo-status-header">
        {members.slice(0, 2).map((member, index) => {
          const look = getDeviceStatus(member.status);
          return (
            <Pressable
              key={member.xinDevId ?? index}
              accessibilityRole="button"
              style={styles.tile}
              onPress={() => Actions.push('SoundInfomation', { deviceInfo: member })}
              testID={`stereo-member-${index}`}
            >
              <View
                style={[styles.picture, qarvoMini && styles.pictureMini]}
                accessibilityLabel={member.devName ?? ''}
              />
              <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
                {member.devName ?? ''}
              </Text>
              <View style={styles.statusLine}>
                <View style={[styles.dot, { backgroundColor: look.color }]} />
                <Text style={styles.status}>{look.text}</Text>
              </View>
            </Pressable>
          );
        })}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: 12, marginBottom: 12 },
  tile: { width: '48%', borderRadius: 16, backgroundColor: '#ffffff', padding: 12, alignItems: 'center' },
  picture: { width: 56, height: 72, borderRadius: 12, backgroundColor: '#e6e9ed', marginBottom: 8 },
  pictureMini: { width: 56, height: 56 },
  name: { fontSize: 15, color: '#191919', maxWidth: '100%' },
  statusLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  dot: { width: 6, height: 6, borderRadius: 3, marginRight: 4 },
  status: { fontSize: 12, color: 'rgba(0,0,0,0.5)' },
});
