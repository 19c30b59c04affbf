/*
 * Small presentational pieces from which a skill's page builds its sections, plus the calendar
 * reminder that lies over the page. They hold no state: texts and callbacks come in as props, and
 * a press goes straight back to the caller. The description and the weather prompt already wrap
 * themselves in the banded container, so a caller must not band them again. The reminder is the
 * one piece with a side effect, a hardware back handler that lives as long as it is mounted.
 */
import { useEffect, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { str } from '../../core/str';
import { HardwareBack } from '../../platform/backHandler/HardwareBack';
import { Text } from '../../platform/text';
import type { SkillIntentItem } from './skillDetailSections';

const ALARM_PLACEHOLDER_HEIGHT = 80;

/** The thin grey band between the sections of a skill's page. */
export function SectionBand() {
  return <View style={styles.band} />;
}

/** A section's content with the band under it. */
export function Banded({ children }: { children: ReactNode }) {
  // The band is drawn together with the content, so a section whose item is not rendered leaves no
  // stray band behind.
  return (
    <View>
      {children}
      <SectionBand />
    </View>
  );
}

/** A section's title; the description's stands a little lower. */
export function SectionTitle({ text, tall }: { text: string; tall?: boolean }) {
  // The later style wins, so a tall title gets 24 above it in place of 16. With `tall` left out
  // the entry is `false`, which React Native skips.
  return (
    <Text style={[styles.sectionTitle, tall === true && styles.tallTitle]} accessibilityRole="header">
      {text}
    </Text>
  );
}

/** The alarm section's head: the button that adds an alarm. */
export function AlarmsHeader({ onAdd }: { onAdd: () => void }) {
  return (
    <View style={styles.alarmHeader}>
      <Pressable accessibilityRole="button" onPress={onAdd} style={styles.addButton} testID="alarm-add">
        <Text style={styles.addText}>{str('skillDetail.addClock')}</Text>
      </Pressable>
    </View>
  );
}

/** The row that stands for the alarm list while it has no alarm. */
export function AlarmPlaceholder({ text }: { text: string }) {
  return (
    <View style={styles.alarmPlaceholder} testID="alarm-placeholder">
      <Text style={styles.placeholderText}>{text}</Text>
    </View>
  );
}

/** One intent of the skill with its sample utterances. */
export function SampleCard({ intent }: { intent: SkillIntentItem }) {
  // The samples are keyed by position because two of them may have the same text, and equal keys
  // would clash. That suits rows without state of their own.
  return (
    <View style={styles.sampleCard}>
      <Text style={styles.intentName}>{intent.name}</Text>
      {intent.samples.map((sample, index) => (
        <Text key={index} style={styles.sample}>{`“${sample}”`}</Text>
      ))}
    </View>
  );
}

/** The skill's description, with room under it. */
export function DescriptionItem({ text }: { text: string }) {
  // The blank stands inside the banded container, so its 24 of room falls between the text and the
  // band and not below the band.
  return (
    <Banded>
      <Text style={styles.description}>{text}</Text>
      <View style={styles.blank} />
    </Banded>
  );
}

/** The weather section without a speaker address: the prompt to set one. */
export function WeatherAddressPrompt({ onSet }: { onSet: () => void }) {
  // Whether an address exists is not tested here; the caller decides when this prompt takes the
  // weather card's place.
  return (
    <Banded>
      <View style={styles.addressPrompt}>
        <Text style={styles.addressText}>{str('weatherCard.setAddressContent')}</Text>
        <Pressable
          accessibilityRole="button"
          style={styles.addressButton}
          onPress={onSet}
          testID="weather-set-address"
        >
          <Text style={styles.addressButtonText}>{str('weatherCard.setSpeakerAddress')}</Text>
        </Pressable>
      </View>
    </Banded>
  );
}

/** The one-time reminder after the first link: calendar sync must be on in the account's Nimbra space. */
export function CalendarTipLayer({ onClose, onSetting }: { onClose: () => void; onSetting: () => void }) {
  // The effect depends on `onClose`, so a caller that passes a new function on each render makes
  // the handler be removed and added again. That keeps the handler calling the current function
  // and not a stale one.
  useEffect(() => {
    const registration = HardwareBack.addHandler(() => {
      onClose();
      // `true` marks the press as handled, so the back button closes the reminder without also
      // leaving the page below it.
      return true;
    });
    // Without this removal the back button would still be swallowed after the reminder is gone.
    return () => registration.remove();
  }, [onClose]);
  // The modal is `visible` for as long as it is mounted, so the parent closes it by no longer
  // rendering it. `onSetting` does not call `onClose`; a caller that wants the reminder gone after
  // that press must see to it.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <View style={styles.dim} testID="calendar-tip-layer">
        <View style={styles.tipSheet}>
          <Text style={styles.tipTitle}>{str('skillDetail.openCalendarNimbraTitle')}</Text>
          <Text style={styles.tipText}>{str('skillDetail.openCalendarNimbraTip')}</Text>
          <View style={styles.tipButtons}>
            <Pressable
              accessibilityRole="button"
              onPress={onClose}
              style={styles.tipButton}
              testID="calendar-tip-no"
            >
              <Text style={styles.tipButtonText}>{str('skillDetail.openCalendarNimbraNo')}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={onSetting}
              style={styles.tipButton}
              testID="calendar-tip-yes"
            >
              <Text style={styles.tipButtonText}>{str('skillDetail.openCalendarNimbraYes')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `dim` fills the screen and pushes its child to the end, which puts the tip sheet at the bottom.
 * The address button's radius of 18 is half its height of 36 and gives it round ends; change the
 * two together.
 */
const styles = StyleSheet.create({
  sectionTitle: {
    fontSize: 16,
    fontWeight: 'bold',
    color: '#000',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
  },
  tallTitle: { paddingTop: 24 },
  sampleCard: {
    marginHorizontal: 16,
    marginBottom: 8,
    padding: 12,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.03)',
  },
  intentName: { fontSize: 14, color: '#000', marginBottom: 4 },
  sample: { fontSize: 13, color: 'rgba(0,0,0,0.6)', lineHeight: 20 },
  description: { fontSize: 14, color: 'rgba(0,0,0,0.7)', lineHeight: 21, paddingHorizontal: 16 },
  blank: { height: 24 },
  band: { height: 8, width: '100%', backgroundColor: 'rgba(0,0,0,0.02)' },
  addressPrompt: { alignItems: 'center', paddingVertical: 24, paddingHorizontal: 16 },
  addressText: { fontSize: 14, color: 'rgba(0,0,0,0.6)', textAlign: 'center' },
  addressButton: {
    marginTop: 16,
    paddingHorizontal: 24,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#007dff',
    justifyContent: 'center',
  },
  addressButtonText: { fontSize: 14, color: '#fff' },
  alarmHeader: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16, paddingTop: 12 },
  addButton: { paddingVertical: 6, paddingHorizontal: 4 },
  addText: { fontSize: 14, color: '#007dff' },
  alarmPlaceholder: { height: ALARM_PLACEHOLDER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  placeholderText: { fontSize: 14, color: 'rgba(0,0,0,0.5)' },
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)', justifyContent: 'flex-end' },
  tipSheet: { margin: 8, padding: 20, borderRadius: 16, backgroundColor: '#fff' },
  tipTitle: { fontSize: 18, fontWeight: 'bold', color: '#000' },
  tipText: { fontSize: 14, color: 'rgba(0,0,0,0.7)', marginTop: 12, lineHeight: 21 },
  tipButtons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  tipButton: { paddingHorizontal: 16, paddingVertical: 8 },
  tipButtonText: { fontSize: 15, color: '#007dff' },
});
