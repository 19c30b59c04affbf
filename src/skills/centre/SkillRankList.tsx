/*
 * Shows the rank lists at full length on a screen of their own. It wraps `SkillRankView` with a
 * navigation bar, a scroll view and a toast, and `showMoreData` lifts the row limit.
 */
import { createRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { str } from '../../core/str';
import { BaseComponent, type BaseScreenProps } from '../../shell/BaseComponent';
import { ToastComponent } from '../../shell/layers/ToastComponent';
import type { SkillBrief } from './SkillListFilter';
import { SkillRankView } from './SkillWidgets';

export interface SkillRankListProps extends BaseScreenProps {
  /**
   * The outer index is the tab: 0 for most hot, 1 for most new. A missing list gives an empty tab.
   */
  detialDataSource?: readonly (readonly SkillBrief[])[];
}

/** The rank screen: both rank lists whole. */
export class SkillRankList extends BaseComponent<SkillRankListProps> {
  private readonly toast = createRef<ToastComponent>();

  override className(): string {
    return 'SkillRankList';
  }

  /**
   * Reaches the toast through its ref, so a call while the toast is not mounted does nothing.
   */
  private readonly showToast = (text: string): void => this.toast.current?.show(text, 2000);

  override render() {
    return (
      <View style={styles.page} testID="scene-SkillRankList">
        {this.customNavigationBar(str('skillPage.skillRank'))}
        <ScrollView>
          <SkillRankView
            detialDataSource={this.props.detialDataSource}
            showMoreData
            flatListScrollEnabled
            backgroundColor="#f5f5f5"
            showToast={this.showToast}
          />
        </ScrollView>
        <ToastComponent ref={this.toast} position="bottom" />
      </View>
    );
  }
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#f5f5f5' } });
