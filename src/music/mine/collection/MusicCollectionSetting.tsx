/*
 * Shows one switch for the collection's song filter and keeps its value in DBConfig as the text
 * "true" or "false". The switch starts on, and the asynchronous read turns it off only for a
 * stored "false" that arrives before the user has touched it. Each switch updates the state and
 * writes at once. On unmount the final state is compared with the opening value, and a difference
 * is announced through `emitCollectType`.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { DBConfig } from '../../../core/DBConfig';
import { Log } from '../../../core/Log';
import { str } from '../../../core/str';
import { Text } from '../../../platform/text';
import { BaseComponent, type BaseScreenProps } from '../../../shell/BaseComponent';
import { SelfSwitch } from '../../../speaker/mine/SelfSwitch';
import { emitCollectType } from '../../../core/collectTypeEvents';

const TAG = 'MusicCollectionSetting';
export const COLLECT_COPYRIGHT_SETTING = 'collectCopyrightSetting';

export type MusicCollectionSettingProps = BaseScreenProps;

interface SettingState {
  filterNoCopyright: boolean;
}

/** The song filter of the music collection: hides collected songs that cannot be played for copyright reasons. */
export class MusicCollectionSetting extends BaseComponent<MusicCollectionSettingProps, SettingState> {
  /** The value found on opening. */
  private openingValue = true;
  /**
   * Set by the first switch and never cleared, so a late read cannot overwrite the user's choice.
   */
  private touched = false;

  constructor(props: MusicCollectionSettingProps) {
    super(props);
    // The spread keeps the state the base constructor has already set; assigning only the filter
    // would lose it.
    this.state = { ...this.state, filterNoCopyright: true };
  }

  override className(): string {
    return TAG;
  }

  override componentWillMountSteps(): void {
    super.componentWillMountSteps();
    // Mounting does not wait for this read. A missing value, any text other than "false" and a
    // failed read all leave the filter on.
    DBConfig.get(COLLECT_COPYRIGHT_SETTING).then(
      (value) => {
        // A change made before the read answered is the user's, and stays.
        if (value !== 'false' || this.touched) return;
        // Moves together with the state: were it left at `true`, closing an untouched screen with
        // a stored "false" would announce a change nobody made.
        this.openingValue = false;
        this.setState({ filterNoCopyright: false });
      },
      () => Log.error(TAG, 'DBConfig.get collectCopyrightSetting err, filterNoCopyright is true'),
    );
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    // Compares the ends, not the number of switches: opening at `true` and going off and on again
    // gives `true` against `true` and no event, while a stored "false" switched on gives `true`
    // against `false` and one event.
    if (this.state.filterNoCopyright !== this.openingValue) emitCollectType({ settingIsChange: true });
  }

  /**
   * An arrow property, so `this` stays bound when `render` hands it to the switch.
   */
  private readonly switchChange = (value: boolean): void => {
    this.touched = true;
    this.setState({ filterNoCopyright: value });
    Log.debug(TAG, `DBConfig.set collectCopyrightSetting ${String(value)}`);
    void DBConfig.set(COLLECT_COPYRIGHT_SETTING, String(value));
  };

  override render(): ReactNode {
    return (
      <View style={styles.fill} testID="MusicCollectionSetting">
        {this.customNavigationBar(str('musicCollection.setting'))}
        <View style={styles.row}>
          <View style={styles.texts}>
            <Text style={styles.title}>{str('musicCollection.filterNoCopyright')}</Text>
            <Text style={styles.description}>{str('musicCollection.copyrightSettingDescription')}</Text>
          </View>
          <SelfSwitch
            checkValue={this.state.filterNoCopyright}
            switchChange={this.switchChange}
            accessibilityLabel={str('musicCollection.filterNoCopyright')}
            testID="collection-filter-switch"
          />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#F5F5F5' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginTop: 8,
  },
  texts: { flex: 1 },
  title: { fontSize: 16, color: '#191919' },
  description: { fontSize: 12, color: '#00000080', marginTop: 4 },
});
