import './registerMyPlayPieces';
import { StyleSheet, View } from 'react-native';
import { BaseComponent, type BaseScreenProps } from '../../shell/BaseComponent';

/** Opening parameters of the now-playing page. */
export interface MusicPlayProps extends BaseScreenProps {
  /** Opened again after a membership purchase that was started from the page. */
  isFromMusicPlay?: boolean;
  /** The quality asked for before that purchase. */
  expectedQuality?: string;
  imgUrl?: string;
  playUrl?: string;
  audition?: boolean;
}

/** The now-playing page. */
export class MusicPlay extends BaseComponent<MusicPlayProps> {
  override render() {
    return <View style={styles.page} testID="scene-MusicPlay" />;
  }
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#ffffff' } });
