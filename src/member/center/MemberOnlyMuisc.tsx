/*
 * Shows the music membership page as a screen without tabs. Saved configuration is read first, and
 * its two membership sections and FAQ entry go into state. Until then the page frame has no
 * content; afterwards a scrolling music page gets both sections, the speaker check and the index
 * of the card to open on.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { speakerUtil } from '../../core/util/speakerUtil';
import { ConfigDataManager } from '../../cloud/ConfigDataManager';
import type { BaseScreenProps } from '../../shell/BaseComponent';
import type { MemberKindConfig } from '../configLocalData';
import { openMemberFaq } from './MemberCenterPieces';
import { MemberCenterScreen } from './MemberCenterScreen';
import { MemberMusicVip } from './MemberMusicVip';

const TAG = 'MemberOnlyMuisc';

export interface MemberOnlyMuiscProps extends BaseScreenProps {
  defaultPage?: unknown;
}

interface MemberOnlyMuiscState {
  online: boolean;
  musicVip: MemberKindConfig;
  kugouVip: MemberKindConfig;
  memCenterCfgs: Record<string, unknown>;
  loaded: boolean;
  generation: number;
}

/** The card the page opens on: 0 or 1 as asked, else the maker's music card. */
export function onlyMusicCardIndex(defaultPage: unknown): number {
  // A numeric string is accepted as well as a number: "1" becomes 1 and picks the second card,
  // while "2" or "abc" (which becomes NaN) falls back to 0.
  const page = typeof defaultPage === 'string' && defaultPage !== '' ? Number(defaultPage) : defaultPage;
  return page === 0 || page === 1 ? page : 0;
}

/** The music tab of the member centre on its own, for users to whom no other tab applies. */
export class MemberOnlyMuisc extends MemberCenterScreen<MemberOnlyMuiscProps, MemberOnlyMuiscState> {
  constructor(props: MemberOnlyMuiscProps) {
    super(props);
    // Spreading the inherited state first keeps whatever the base constructor put there.
    this.state = {
      ...this.state,
      online: true,
      musicVip: {},
      kugouVip: {},
      memCenterCfgs: {},
      loaded: false,
      generation: 0,
    };
  }

  override className(): string {
    return TAG;
  }

  initData(): void {
    this.getIotCloudConfig();
  }

  getIotCloudConfig(): void {
    ConfigDataManager.getIotCfgDataFromDB((config) => {
      // The configuration arrives through a callback, which may run after the screen has closed.
      if (this.unmounted) return;
      this.setState({
        musicVip: config.musicVip ?? {},
        kugouVip: config.kugouVip ?? {},
        memCenterCfgs: (config.memCenterCfgs as Record<string, unknown> | undefined) ?? {},
        loaded: true,
      });
    });
  }

  onPressFaq = (): void => {
    openMemberFaq(this.state.memCenterCfgs.otherFaq);
  };

  override render(): ReactNode {
    // Waiting for `loaded` means the music page mounts with its configuration already in its
    // props.
    return this.renderPage(
      this.state.loaded ? (
        <ScrollView
          key={`page-${this.state.generation}`}
          style={styles.fill}
          showsVerticalScrollIndicator={false}
        >
          <MemberMusicVip
            configData={[this.state.musicVip, this.state.kugouVip]}
            hasQarvoDevice={speakerUtil.judgeHasQarvoDevice()}
            subPageIndex={onlyMusicCardIndex(this.props.defaultPage)}
          />
        </ScrollView>
      ) : null,
      styles.page,
      'MemberOnlyMuisc',
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F8F8F8' },
  fill: { flex: 1 },
});
