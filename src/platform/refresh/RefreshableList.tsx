import { useCallback, useRef, useState, type ReactElement, type Ref } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  View,
  type FlatListProps,
  type NativeSyntheticEvent,
  type NativeScrollEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { PullTracker } from './pullTracker';

export interface RefreshableListProps<T> extends Omit<
  FlatListProps<T>,
  'refreshing' | 'onRefresh' | 'refreshControl'
> {
  /** A refresh runs: the indicator stands at the list's start. */
  refreshing: boolean;
  /** Called when the user pulls the list's start far enough and lets go. */
  onRefresh: () => void;
  /** The box around the list. */
  containerStyle?: StyleProp<ViewStyle>;
  ref?: Ref<FlatList<T>>;
}

type PointerLike = { nativeEvent: { clientY?: number; pageY?: number } };

const yOf = (event: PointerLike): number => Number(event.nativeEvent.clientY ?? event.nativeEvent.pageY);

/**
 * A list with pull-to-refresh. The phone's lists take their own refresh control; in the browser none is
 * drawn, so the pull is followed here: a pointer pressed while the list stands at its start and moved
 * towards it past the threshold refreshes on release. The indicator shows at the list's start (the top,
 * or the bottom of a list anchored at the bottom) while pulled far enough and while the refresh runs.
 */
export function RefreshableList<T>({
  refreshing,
  onRefresh,
  containerStyle,
  onScroll,
  ListHeaderComponent,
  inverted,
  ref,
  ...rest
}: RefreshableListProps<T>): ReactElement {
  const offset = useRef(0);
  const tracker = useRef<PullTracker | null>(null);
  tracker.current ??= new PullTracker(inverted === true);
  const [armed, setArmed] = useState(false);

  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = event.nativeEvent.contentOffset?.y ?? 0;
      onScroll?.(event);
    },
    [onScroll],
  );

  const header = (
    <>
      {refreshing || armed ? (
        <View style={styles.indicator} testID="pull-refresh-indicator">
          <ActivityIndicator color="#999999" />
        </View>
      ) : null}
      {typeof ListHeaderComponent === 'function' ? <ListHeaderComponent /> : (ListHeaderComponent ?? null)}
    </>
  );

  return (
    <View
      style={[styles.box, containerStyle]}
      onPointerDown={(event: PointerLike) => tracker.current?.begin(yOf(event), offset.current <= 0)}
      onPointerMove={(event: PointerLike) => {
        tracker.current?.move(yOf(event));
        const now = tracker.current?.armed() ?? false;
        if (now !== armed) setArmed(now);
      }}
      onPointerUp={() => {
        const pulled = tracker.current?.end() ?? false;
        setArmed(false);
        if (pulled && !refreshing) onRefresh();
      }}
      onPointerCancel={() => {
        tracker.current?.end();
        setArmed(false);
      }}
    >
      <FlatList
        {...rest}
        ref={ref}
        inverted={inverted}
        onScroll={handleScroll}
        scrollEventThrottle={16}
        ListHeaderComponent={header}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  indicator: { height: 40, alignItems: 'center', justifyContent: 'center' },
});
