import { memo, useEffect, useRef } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { Image } from '../../../platform/image/Image';
import { BiDataInterface } from '../../../core/BiDataInterface';
import { Log } from '../../../core/Log';
import { MonitorManager } from '../../../core/MonitorManager';
import { ScreenMetrics } from '../../../core/ScreenMetrics';
import { reportKeys } from '../../../core/constants/reportKeys';
import { field, isNonEmptyText, textOf } from '../../../core/readers';
import { imageSource } from '../../../platform/assets';
import { CachedImageView } from '../../../platform/image';
import { Text } from '../../../platform/text';
import { WebViewForKestranoSpeaker } from '../../../shell/links/WebViewForKestranoSpeaker';
import { MUSIC_HOME_IMG } from './MusicHomeImages';
import { lazyStyleSheet } from '../../../platform/style/lazyStyleSheet';

const TAG = 'QuickNavigationBar';
const QUICK_ENTRY_CONTENT_TYPE = '12';
const GAP = 8;

export interface QuickNavigationBarProps {
  /** The quick-entry column: `columnInfo` and its entries in `contentSimpleInfos`. */
  dataResource: unknown;
  tabId: string;
}

/** Cell width and the space before the first and after the last cell, for n entries on a window W wide. */
export function quickBarLayout(
  count: number,
  windowWidth: number,
): { cell: number; before: number; after: number } {
  if (count < 5) {
    const cell = (windowWidth - 48 - GAP * (count - 1)) / count;
    return { cell, before: 24, after: 24 };
  }
  if (count === 5) {
    const cell = (windowWidth - 32) / 5.3;
    const side = (windowWidth - 5 * cell - 32) / 2;
    return { cell, before: side, after: side };
  }
  // More than five: the sixth entry shows cut at the edge, telling the row scrolls.
  const cell = (windowWidth - 32) / 5;
  return { cell, before: cell / 2, after: 0 };
}

/** A tap on a quick entry: its link is checked and opened, and the tap reported. */
export function onPressQuickEntry(item: Record<string, unknown>, tabId: string): void {
  const address = field(item.actionExInfo, 'actionURL');
  if (!isNonEmptyText(address)) {
    Log.warn(TAG, 'onPressItem item param is null');
    return;
  }
  const name = textOf(item.contentName);
  WebViewForKestranoSpeaker.urlJump(item.contentID, name, address, reportKeys.QUICK_NAVIGATION_BAR, [
    reportKeys.JOIN_FROM_NAME[reportKeys.QUICK_NAVIGATION_BAR] ?? '',
    name,
  ]);
  BiDataInterface.postBIForQuickNavigationBarPress(item.contentID, name, address, tabId);
}

/** The row of quick entries at the top of the music home. */
function QuickNavigationBarImpl({ dataResource, tabId }: QuickNavigationBarProps) {
  const scroll = useRef<ScrollView>(null);
  const shown = useRef(dataResource);
  // A new entry column starts the row at its beginning. A row just drawn is there already: scrolling it would
  // only make the browser lay the page out in the middle of drawing it.
  useEffect(() => {
    if (shown.current === dataResource) return;
    shown.current = dataResource;
    scroll.current?.scrollTo({ x: 0, animated: false });
  }, [dataResource]);
  const entries = field(dataResource, 'contentSimpleInfos');
  if (!Array.isArray(entries) || entries.length === 0) {
    if (textOf(field(field(dataResource, 'columnInfo'), 'contentType')) === QUICK_ENTRY_CONTENT_TYPE) {
      Log.warn(TAG, `QuickNavigationBar dataResource is error, tabId: ${tabId}`);
    }
    return null;
  }
  const { cell, before, after } = quickBarLayout(entries.length, MonitorManager.getWindowWidth());
  return (
    <ScrollView
      ref={scroll}
      horizontal
      bounces={false}
      showsHorizontalScrollIndicator={false}
      testID="QuickNavigationBar"
    >
      {entries.map((entry: unknown, index) => {
        const item = (typeof entry === 'object' && entry !== null ? entry : {}) as Record<string, unknown>;
        const picture = textOf(field(item.picture, 'bigImgURL'));
        const name = textOf(item.contentName);
        const box = { width: cell, height: 40 };
        return (
          <Pressable
            key={`${index}${textOf(item.contentID)}`}
            accessibilityRole="button"
            accessibilityLabel={name}
            style={[
              styles.cell,
              { width: cell, marginLeft: index === 0 ? before : GAP },
              index === entries.length - 1 ? { marginRight: after } : null,
            ]}
            onPress={() => onPressQuickEntry(item, tabId)}
            testID="QuickNavigationBar.entry"
          >
            <View style={[styles.iconBox, box]}>
              {ScreenMetrics.isAndroidPlatform ? (
                <CachedImageView
                  uri={picture}
                  defaultSource={MUSIC_HOME_IMG.musicPlaceholder}
                  resizeMode="contain"
                  style={box}
                />
              ) : (
                <Image
                  source={picture !== '' ? { uri: picture } : imageSource(MUSIC_HOME_IMG.musicPlaceholder)}
                  defaultSource={imageSource(MUSIC_HOME_IMG.musicPlaceholder) as never}
                  resizeMode="contain"
                  style={box}
                />
              )}
            </View>
            <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
              {name}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

export const QuickNavigationBar = memo(QuickNavigationBarImpl);

const styles = lazyStyleSheet({
  cell: { marginTop: 8, marginBottom: 4, alignItems: 'center' },
  iconBox: { backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 12, color: '#000', textAlign: 'center', marginTop: 4 },
});
