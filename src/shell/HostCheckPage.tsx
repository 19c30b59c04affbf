/*
 * Drives a small sign-in check entirely through host calls and events. The button only starts the
 * host's login; the page moves on when `initClientFinish` brings a home id, which is stored, shown
 * and used to request the device list. A separate listener shows the latest `05` payload as text.
 * The home id stored by an earlier run is read once on mount, and that read alone does not load
 * the speakers.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { host } from '../host';
import { EventEmitter } from '../core/EventEmitter';

interface SpeakerRow {
  devId: string;
  devName: string;
}

/**
 * Event payloads arrive untyped. Null or a primitive becomes an empty record, so reading a field
 * gives undefined instead of throwing.
 */
function asRecord(payload: unknown): Record<string, unknown> {
  return (typeof payload === 'object' && payload !== null ? payload : {}) as Record<string, unknown>;
}

/**
 * The first page of the app until the shell lands: signs in through the host's account kit, reads the
 * speakers from the cloud, keeps the home id in the host store, and shows the speakers' play-state reports.
 */
export function HostCheckPage() {
  const [savedHome, setSavedHome] = useState<string>('');
  const [speakers, setSpeakers] = useState<SpeakerRow[]>([]);
  const [report, setReport] = useState<string>('');
  const [status, setStatus] = useState<string>('未登录');

  // The empty dependency list keeps this function's identity stable. The effect below depends on
  // it, so a new function on each render would unsubscribe and subscribe again each time.
  const loadSpeakers = useCallback(async (homeId: string) => {
    try {
      const answer = await host().Client.send('iot', {
        method: 'GET',
        url: `/home-manager/v1/homes/${encodeURIComponent(homeId)}/devices`,
      });
      // An answer that is not an array counts as no speakers, not as a failure. A missing `devId`
      // or `devName` becomes an empty string.
      const rows = Array.isArray(answer)
        ? answer.map((d: Record<string, unknown>) => ({
            devId: String(d.devId ?? ''),
            devName: String(d.devName ?? ''),
          }))
        : [];
      setSpeakers(rows);
      setStatus(rows.length > 0 ? '已连接' : '没有音箱');
    } catch {
      // Only the status changes here: speakers listed by an earlier successful load stay on the
      // page.
      setStatus('网络异常');
    }
  }, []);

  useEffect(() => {
    // The stored id is read asynchronously and may arrive after unmount; the cleanup clears this
    // flag so that a late value sets no state.
    let alive = true;
    void host()
      .DB.getConfig('HomeID')
      .then((value) => {
        if (alive && value) setSavedHome(value);
      });
    const subscriptions = [
      EventEmitter.subscribe('initClientFinish', (payload) => {
        const homeId = String(asRecord(payload).HOME_ID ?? '');
        // Without a home id nothing is stored or requested, and the status stays as it was.
        if (!homeId) return;
        void host().DB.setConfig('HomeID', homeId, 1);
        setSavedHome(homeId);
        void loadSpeakers(homeId);
      }),
      EventEmitter.subscribe('05', (payload) => {
        const value = asRecord(payload);
        // The fallback to null matters because `JSON.stringify(undefined)` returns undefined
        // rather than JSON text. For example, `{ devid: 'a', value: { x: 1 } }` shows as `a ·
        // {"x":1}`, and a payload without `value` ends in `null`.
        setReport(`${String(value.devid ?? '')} · ${JSON.stringify(value.value ?? null)}`);
      }),
    ];
    return () => {
      alive = false;
      EventEmitter.unsubscribeListeners(subscriptions);
    };
  }, [loadSpeakers]);

  return (
    <View style={styles.page}>
      <Text style={styles.title} accessibilityRole="header">
        Tunelo 开发主机
      </Text>
      <Text style={styles.line} testID="status">
        状态：{status}
      </Text>
      <Text style={styles.line} testID="saved-home">
        已保存的家庭：{savedHome || '无'}
      </Text>
      <Pressable
        accessibilityRole="button"
        style={styles.button}
        onPress={() => {
          // This text stays until `loadSpeakers` sets another status, which needs an
          // `initClientFinish` event carrying a home id.
          setStatus('登录中...');
          host().ZorixForRN.pushZorixLoginViewController();
        }}
      >
        <Text style={styles.buttonText}>登录演示账号</Text>
      </Pressable>
      {speakers.map((speaker) => (
        <Text key={speaker.devId} style={styles.line} testID="speaker">
          {speaker.devName}
        </Text>
      ))}
      <Text style={styles.line} testID="report">
        播放状态：{report || '暂无'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, backgroundColor: '#ffffff' },
  title: { fontSize: 22, fontWeight: '600', color: '#191919', marginBottom: 16 },
  line: { fontSize: 15, color: '#333333', marginVertical: 6 },
  button: {
    marginVertical: 16,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#256fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#ffffff', fontSize: 16 },
});
