import { Pressable, StyleSheet, View } from 'react-native';
import { Image } from '../../platform/image/Image';
import { AppGlobals } from '../../core/AppGlobals';
import { str } from '../../core/str';
import { imageSource } from '../../platform/assets';
import { Text } from '../../platform/text';
// The account's head when it has no picture of its own, as the Mine tab draws it.
import defaultHeadPicture from '../../res/img/memberCenter/ic_profile_touxiang.png';
import { ChevronIcon } from '../../shell/pieces/icons/ChevronIcon';

export interface AddSpeakerHeaderProps {
  /** Opened from the main tabs: a back arrow and the title in place of the account. */
  tabMode: boolean;
  /** Space above the header (the status bar). */
  top: number;
  showFeedback: boolean;
  onBack: () => void;
  onAccount: () => void;
  onFeedback: () => void;
}

/**
 * The add-speaker page's header: from the main tabs a back arrow and the title; at the start the account's
 * picture and nickname, with the beta feedback entry where it shows.
 */
export function AddSpeakerHeader({
  tabMode,
  top,
  showFeedback,
  onBack,
  onAccount,
  onFeedback,
}: AddSpeakerHeaderProps) {
  if (tabMode) {
    return (
      <View style={[styles.header, { marginTop: top }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={str('musicBlocklist.goBack')}
          onPress={onBack}
          style={styles.back}
          testID="add-speaker-back"
        >
          <ChevronIcon direction="left" color="#191919" width={24} height={24} />
        </Pressable>
        <Text style={styles.title}>{str('addSpeaker.distributionstep1')}</Text>
      </View>
    );
  }
  const head = AppGlobals.zorixHeadUrl;
  const nickName = AppGlobals.zorixNickName ?? '';
  return (
    <View style={[styles.header, { marginTop: top }]}>
      <Pressable
        accessibilityRole="button"
        onPress={onAccount}
        style={styles.account}
        testID="add-speaker-account"
      >
        {typeof head === 'string' && head !== '' ? (
          <Image source={{ uri: head }} style={styles.avatar} accessibilityLabel={nickName} />
        ) : (
          <Image
            source={imageSource(defaultHeadPicture)}
            style={styles.avatar}
            accessibilityLabel={nickName}
            testID="add-speaker-default-avatar"
          />
        )}
        <Text style={styles.nickName} numberOfLines={1} ellipsizeMode="tail" testID="add-speaker-nickname">
          {nickName}
        </Text>
      </Pressable>
      {showFeedback ? (
        <Pressable accessibilityRole="button" onPress={onFeedback} testID="add-speaker-feedback">
          <Text style={styles.feedback}>{str('mine.feedback')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const BLUE = '#0a59f7';

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 16 },
  back: { width: 40, height: 40, justifyContent: 'center' },
  title: { fontSize: 20, fontWeight: 'bold', color: '#191919' },
  account: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 36, height: 36, borderRadius: 18, marginRight: 10 },
  nickName: { flex: 1, fontSize: 16, color: '#191919' },
  feedback: { fontSize: 14, color: BLUE, paddingVertical: 8, paddingLeft: 12 },
});
