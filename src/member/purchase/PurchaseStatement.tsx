/*
 * Shows a title bar over one block of text, both looked up by key through `str`, so the wording is
 * changed in the string resources and not here. The page keeps no state of its own and starts no
 * request; the bar is inherited.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { str } from '../../core/str';
import { Text } from '../../platform/text';
import { BaseComponent, type BaseScreenProps } from '../../shell/BaseComponent';

/** The purchase statement: a static page of three points. */
export class PurchaseStatement extends BaseComponent<BaseScreenProps> {
  override className(): string {
    return 'PurchaseStatement';
  }

  override render(): ReactNode {
    return (
      <View style={styles.page} testID="PurchaseStatement">
        {this.customNavigationBar(str('memberCenter.puchaseStatementTitle'))}
        <Text style={styles.text}>{str('memberCenter.puchaseStatementText')}</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  text: { marginTop: 25, marginHorizontal: 16, fontSize: 13, color: '#191919', lineHeight: 20 },
});
