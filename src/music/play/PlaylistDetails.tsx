import './registerMyPlayPieces';
import { StyleSheet, View } from 'react-native';
import { BaseComponent, type BaseScreenProps } from '../../shell/BaseComponent';
import type { PlaylistRecordFacts } from './playPieces';

/** Opening parameters of the playlist page. */
export interface PlaylistDetailsProps extends BaseScreenProps {
  /** The list to show; without it nothing is loaded. */
  dataSource?: PlaylistRecordFacts;
  /** The join code of the opener: "4" album detail, "5" collect detail, any other the column detail. */
  joinType?: string;
  column?: string;
  columnId?: string;
  columnType?: string;
  leftTitle?: string;
  themeStyle?: string;
  joinFrom?: string[];
  needKugouBind?: boolean;
  filterNoCopyright?: boolean;
  localPicture?: unknown;
  isFreeAudition?: boolean;
}

/** The playlist detail page. */
export class PlaylistDetails extends BaseComponent<PlaylistDetailsProps> {
  override render() {
    return <View style={styles.page} testID="scene-PlaylistDetails" />;
  }
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#ffffff' } });
