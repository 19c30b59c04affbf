import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { EventEmitter, type MaybeSubscription } from '../../core/EventEmitter';
import { speakerUtil } from '../../core/util/speakerUtil';
import { ConfigDataManager } from '../../cloud/ConfigDataManager';
import { BaseComponent, type BaseScreenProps } from '../../shell/BaseComponent';
import { NetStateHelper } from '../../shell/pieces/NetStateHelper';
import { NetWorkNotAvailable } from '../../shell/pieces/NetWorkNotAvailable';
import type { MemberKindConfig } from '../configLocalData';
import { MemberCenterBackground, MemberCenterBar, openMemberFaq } from './MemberCenterPieces';
import { MemberMusicVip } from './MemberMusicVip';
import { onlineGenerationAfter } from './onlineGeneration';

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
  const page = typeof defaultPage === 'string' && defaultPage !== '' ? Number(defaultPage) : defaultPage;
  return page === 0 || page === 1 ? page : 0;
}

/** The music tab of the member centre on its own, for users to whom no other tab applies. */
export class MemberOnlyMuisc extends BaseComponent<MemberOnlyMuiscProps, MemberOnlyMuiscState> {
  private listeners: MaybeSubscription[] = [];
  private unmounted = false;

  constructor(props: MemberOnlyMuiscProps) {
    super(props);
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

  override componentDidMount(): void {
    super.componentDidMount();
    this.unmounted = false;
    this.getNetState();
    this.initData();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.unmounted = true;
    EventEmitter.unsubscribeListeners(this.listeners);
    this.listeners = [];
  }

  getNetState(): void {
    this.listeners.push(
      NetStateHelper.followNetworkType(TAG, (type) => {
        if (!this.unmounted) this.setState((state) => onlineGenerationAfter(type, state));
      }),
    );
  }

  initData(): void {
    this.getIotCloudConfig();
  }

  getIotCloudConfig(): void {
    ConfigDataManager.getIotCfgDataFromDB((config) => {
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

  configNavigationBar(dark: boolean): ReactNode {
    return <MemberCenterBar dark={dark} onBack={() => this.onBackClick()} onFaq={this.onPressFaq} />;
  }

  override render(): ReactNode {
    if (!this.state.online) {
      return (
        <View style={styles.page} testID="MemberOnlyMuisc">
          {this.configNavigationBar(true)}
          <NetWorkNotAvailable />
        </View>
      );
    }
    return (
      <View style={styles.page} testID="MemberOnlyMuisc">
        <MemberCenterBackground />
        {this.configNavigationBar(false)}
        {this.state.loaded ? (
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
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F8F8F8' },
  fill: { flex: 1 },
});
