/*
 * Shows the sub-categories of one root category as chip sections under a navigation bar. The root
 * is looked up in the data passed to the screen, and HiResSectionList does the drawing and handles
 * the presses.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { str } from '../../core/str';
import { BaseComponent, type BaseScreenProps } from '../../shell/BaseComponent';
import {
  HiResSectionList,
  categoriesOf,
  sectionsOf,
  type HiResEntryInfo,
  type HiResSection,
} from './HiResSectionList';

/** The id of the song-list root category. */
export const SONG_LIST_ROOT_ID = '300';

export interface HiResSongListScreenProps extends BaseScreenProps {
  data?: unknown;
  info?: HiResEntryInfo;
  joinFrom?: unknown;
}

/** The sections of the song-list root record; none without it. */
export function songListSections(data: unknown): HiResSection[] {
  // The id is compared as text, so both 300 and '300' match. The first match wins, and the
  // sections are made from its children, not from the root itself.
  const root = categoriesOf(data).find((record) => String(record.categoryId) === SONG_LIST_ROOT_ID);
  return root ? sectionsOf(categoriesOf(root.childContents)) : [];
}

/** The Hi-Res song-list categories as sections of chips. */
export class HiResSongListScreen extends BaseComponent<HiResSongListScreenProps> {
  /**
   * Built once from the first props; new `data` on a mounted screen does not rebuild it.
   */
  private readonly sections = songListSections(this.props.data);

  override className(): string {
    return 'HiResSongListScreen';
  }

  override render(): ReactNode {
    return (
      <View style={styles.page} testID="HiResSongListScreen">
        {this.customNavigationBar(str('hiRes.songListTitle'), true)}
        <HiResSectionList data={this.sections} info={this.props.info ?? {}} joinFrom={this.props.joinFrom} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
});
