/*
 * Turns the JSON notes of a firmware version into four display strings and shows them under a
 * fixed title. The constructor parses the `introduction` prop once and puts the result into state;
 * render reads state alone, so a changed prop does not reach a page that is already mounted. Dates
 * and numbered lines are formatted by UpgradeNoticeFormatter, which hands its results back through
 * a callback.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Log } from '../../core/Log';
import { textOf } from '../../core/readers';
import { Text } from '../../platform/text';
import { BaseComponent, type BaseScreenProps } from '../../shell/BaseComponent';
import { UpgradeNoticeFormatter } from '../../ui/SoundHomeView/MusicPage';

const TAG = 'DeviceUpgradeDetailPage';

export interface DeviceUpgradeDetailPageProps extends BaseScreenProps {
  /** The speaker's name (not shown). */
  deviceName?: string;
  /** The version notes as JSON text: `date` (YYYYMMDD first), `version`, `size`, lines "1", "2", … */
  introduction?: string;
}

interface DetailTexts {
  version: string;
  date: string;
  size: string;
  notes: string;
}

/** The texts of the page for the notes; all empty for notes that are missing, unreadable or undated. */
export function detailTexts(introduction: unknown): DetailTexts {
  // Starts blank and is filled in place, so whichever path is taken the caller gets four strings
  // and never undefined.
  const texts: DetailTexts = { version: '', date: '', size: '', notes: '' };
  if (typeof introduction !== 'string' || introduction === '') return texts;
  let parsed: unknown;
  try {
    parsed = JSON.parse(introduction);
  } catch (error) {
    // The error's name is logged without its message, since a JSON.parse message can quote part of
    // the input.
    Log.warn(TAG, `loadData error: ${error instanceof Error ? error.name : 'unreadable'}`);
    parsed = undefined;
  }
  // The callback has to run before parseDataSource returns, because the texts are returned right
  // after and copied into state. With date '20201214' and notes "1" and "2" it delivers
  // '2020年12月14日' and two lines, '1. …' and '2. …', each ending in a newline. After a parse
  // failure the formatter receives undefined and the blanks stay.
  UpgradeNoticeFormatter.parseDataSource(parsed, (date, size, notes, version) => {
    Object.assign(texts, { date, size: textOf(size), notes, version: textOf(version) });
  });
  return texts;
}

/** The notes of a speaker's firmware version: version, date, size and the numbered changes. */
export class DeviceUpgradeDetailPage extends BaseComponent<DeviceUpgradeDetailPageProps, DetailTexts> {
  constructor(props: DeviceUpgradeDetailPageProps) {
    super(props);
    // Spreading the existing state first keeps whatever BaseComponent put there. loadData reads
    // this.props, so it can run only after super(props).
    this.state = { ...this.state, ...this.loadData() };
  }

  override className(): string {
    return TAG;
  }

  loadData(): DetailTexts {
    return detailTexts(this.props.introduction);
  }

  /**
   * Labels are drawn even when their values are empty: without notes the heading is '最新版本'
   * followed by two spaces.
   */
  override render() {
    const { version, date, size, notes } = this.state;
    return (
      <View style={styles.container} testID="device-upgrade-detail">
        {this.customNavigationBar('更新日志')}
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.heading} testID="upgrade-detail-heading">{`最新版本  ${version}`}</Text>
          <View style={styles.panel}>
            <Text style={styles.line}>
              {'时间'}
              <Text style={styles.bold} testID="upgrade-detail-date">{` ${date}`}</Text>
            </Text>
            <Text style={styles.line}>
              {'大小'}
              <Text style={styles.bold} testID="upgrade-detail-size">{` ${size}`}</Text>
            </Text>
            <Text style={styles.notes} testID="upgrade-detail-notes">
              {notes}
            </Text>
          </View>
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#ffffff' },
  content: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 24 },
  heading: { fontSize: 18, fontWeight: '500', color: '#191919', marginBottom: 12 },
  panel: { backgroundColor: '#f5f6f8', borderRadius: 12, padding: 16 },
  line: { fontSize: 14, color: 'rgba(0,0,0,0.6)', marginBottom: 6 },
  bold: { fontWeight: 'bold', color: '#191919' },
  notes: { fontSize: 14, lineHeight: 22, color: 'rgba(0,0,0,0.6)', marginTop: 8 },
});
