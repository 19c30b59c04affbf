/*
 * Lists skills with a switch each and sends a flipped switch to the cloud as part of the whole
 * list. The list comes in through the props and then lives in the state; nothing is loaded here. A
 * flip passes the busy check, then the network check, then the upload, and the state changes only
 * once the cloud has confirmed it. Refused answers and failed requests end in the same handler,
 * which puts the old list back and shows a toast.
 */
import { createRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { eventNames } from '../../core/constants/eventNames';
import { EventEmitter } from '../../core/EventEmitter';
import { Log } from '../../core/Log';
import { RN } from '../../core/RN';
import { field, textOf } from '../../core/readers';
import { str } from '../../core/str';
import { SkillInterface } from '../../cloud/SkillInterface';
import { Text } from '../../platform/text';
import { BaseComponent, type BaseScreenProps } from '../../shell/BaseComponent';
import { ToastComponent } from '../../shell/layers/ToastComponent';
import { SelfSwitch } from '../../speaker/mine/SelfSwitch';
import type { LocationSkillEntry } from './locationRecords';

const TAG = 'SkillLocation';
const TOAST_MS = 3000;
/**
 * The answer code that counts as stored; a different or missing code is treated as a failure.
 */
const STORED = 200;

export interface SkillLocationProps extends BaseScreenProps {
  /** The speaker. */
  newDevId?: string;
  /** The skills as the address and trip page held them. */
  skills?: LocationSkillEntry[];
}

interface SkillLocationState {
  dataSource: LocationSkillEntry[];
}

/** One switch per skill: whether that skill may use the speaker's location. One change at a time. */
export class SkillLocation extends BaseComponent<SkillLocationProps, SkillLocationState> {
  private readonly toast = createRef<ToastComponent>();
  /** Set while a change waits for its answer. */
  private busy = false;

  constructor(props: SkillLocationProps) {
    super(props);
    // The base class's own state is spread in first so that its fields survive; skills that are
    // not an array become an empty list.
    this.state = { ...this.state, dataSource: Array.isArray(props.skills) ? props.skills : [] };
  }

  override className(): string {
    return TAG;
  }

  private showToast(text: string): void {
    this.toast.current?.showCustomTime(text, TOAST_MS);
  }

  /** A flip at a row: the whole list goes up with the row's new right, the main switch on. */
  onSwitch(index: number, value: boolean): void {
    // Kept for the way back: the error handler restores this list. The busy flag keeps another
    // flip from replacing it in the meantime.
    const old = this.state.dataSource;
    const entry = old[index];
    if (!entry) {
      Log.warn(TAG, `no skill at row ${index}`);
      return;
    }
    if (this.busy) {
      Log.info(TAG, 'a change is still under way');
      return;
    }
    // Set before the asynchronous network check, so a second flip is refused even while that check
    // is running. Each way out below has to clear it, or the switches would stay blocked.
    this.busy = true;
    RN.networkType()
      .then((type) => {
        // Without a network nothing is sent and the state is not touched, so the list keeps its
        // old rights.
        if (type === eventNames.NETWORK_NONE) {
          this.busy = false;
          this.showToast(str('quietmode.quietmodeSaveOrGetFaile'));
          return;
        }
        // The flipped row is rebuilt with just these three fields, while the other rows are passed
        // on as they are. Flipping row 1 of three replaces that entry and reuses entries 0 and 2.
        const next = old.map((item, i) =>
          i === index ? { skillId: entry.skillId, skillName: entry.skillName, authorization: value } : item,
        );
        return SkillInterface.addDeviceInfo({
          deviceId: textOf(this.props.newDevId),
          deviceInfos: { LocationAuthorization: { Authorization: true, Skills: next } },
        }).then((answer) => {
          this.busy = false;
          // Thrown so that a refusal takes the same path as a failed request.
          if (field(answer, 'code') !== STORED)
            throw new Error(`not stored: ${String(field(answer, 'code'))}`);
          // The event goes out even if the page has been left, because the change is stored all
          // the same; only the state update needs a mounted page.
          if (this.mounted) this.setState({ dataSource: next });
          EventEmitter.push(eventNames.SKILL_AUTHORIZATION);
        });
      })
      .catch((error: unknown) => {
        this.busy = false;
        Log.error(TAG, `skill change failed: ${String(error)}`);
        // The failure is logged in either case, but a page already left gets no state change and
        // no toast.
        if (!this.mounted) return;
        this.setState({ dataSource: old });
        this.showToast(str('common.Common_settingErrorTip'));
      });
  }

  override render() {
    // A row's key is its skill id, or its index if the id is empty. The switch is on only for an
    // authorization of exactly true.
    return (
      <View style={styles.page} testID="scene-SkillLocation">
        {this.customNavigationBar(str('travelInformation.Authorization_skill'))}
        <Text style={styles.hint}>{str('travelInformation.Authorization_skill_hint')}</Text>
        <Text style={styles.section}>{str('travelInformation.Authorization_skill_enable')}</Text>
        <FlatList
          data={this.state.dataSource}
          keyExtractor={(item, index) => textOf(item?.skillId) || String(index)}
          renderItem={({ item, index }) => (
            <View style={styles.row}>
              <Text style={styles.name}>{textOf(item?.skillName)}</Text>
              <SelfSwitch
                checkValue={item?.authorization === true}
                switchChange={(value) => this.onSwitch(index, value)}
                accessibilityLabel={textOf(item?.skillName)}
                testID={`skill-location-${index}`}
              />
            </View>
          )}
        />
        <ToastComponent ref={this.toast} position="bottom" />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  hint: { fontSize: 13, color: 'rgba(0,0,0,0.5)', marginHorizontal: 16, marginTop: 12, lineHeight: 18 },
  section: { fontSize: 14, color: 'rgba(0,0,0,0.6)', marginHorizontal: 16, marginTop: 16, marginBottom: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(0,0,0,0.08)',
  },
  name: { flex: 1, fontSize: 16, color: '#000' },
});
