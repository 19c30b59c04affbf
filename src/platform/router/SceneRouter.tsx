import { Suspense, useEffect, useMemo, useState, useSyncExternalStore, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { lazyStyleSheet } from '../style/lazyStyleSheet';
import { bindSceneStack } from './Actions';
import { SceneFocusChannel, SceneFocusContext } from './SceneFocus';
import { SceneStack, type SceneEntry, type SceneProps } from './SceneStack';

/** Every screen the router shows gets its scene key as `name`, plus its opener's properties. */
export interface SceneScreenProps extends SceneProps {
  name: string;
}

export interface SceneDefinition {
  key: string;
  /** The screen; later screens are `React.lazy` components, loaded on first opening. */
  screen: ComponentType<SceneScreenProps>;
  /** Default `title` property of the screen; an opener's own `title` wins. */
  title?: string;
  /** Shown above the whole stack instead of in it. */
  modal?: boolean;
  /** Default properties of the screen, laid under the opener's own. */
  props?: SceneProps;
}

export interface SceneRouterProps {
  scenes: readonly SceneDefinition[];
  initialScene: string;
  initialProps?: SceneProps;
  /** Drawn while a lazily loaded screen arrives. */
  fallback?: ComponentType;
}

function SceneView({
  definition,
  entry,
  visible,
  fallback: Fallback,
}: {
  definition: SceneDefinition | undefined;
  entry: SceneEntry;
  visible: boolean;
  fallback: ComponentType | undefined;
}) {
  const props = useMemo<SceneScreenProps>(() => {
    const base: SceneProps = definition?.title !== undefined ? { title: definition.title } : {};
    return { ...base, ...definition?.props, ...entry.props, name: entry.key };
  }, [definition, entry]);
  const [focus] = useState(() => new SceneFocusChannel());
  useEffect(() => focus.setFocused(visible), [focus, visible]);
  if (!definition) return null;
  const Screen = definition.screen;
  return (
    <View
      style={[StyleSheet.absoluteFill, !visible && styles.hidden]}
      pointerEvents={visible ? 'auto' : 'none'}
      aria-hidden={!visible}
      testID={`scene-${entry.key}`}
    >
      <SceneFocusContext.Provider value={focus}>
        <Suspense fallback={Fallback ? <Fallback /> : null}>
          <Screen {...props} />
        </Suspense>
      </SceneFocusContext.Provider>
    </View>
  );
}

/**
 * A stack of scenes with modal scenes above it. Screens lower in the stack stay mounted (and keep their
 * state) while hidden, as on a phone.
 */
export function SceneRouter({ scenes, initialScene, initialProps, fallback }: SceneRouterProps) {
  const byKey = useMemo(() => new Map(scenes.map((scene) => [scene.key, scene])), [scenes]);
  const stack = useMemo(() => {
    const created = new SceneStack((key) => byKey.get(key)?.modal === true);
    created.reset(initialScene, initialProps);
    return created;
    // The first scene is chosen once, when the router is drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [byKey]);
  useEffect(() => bindSceneStack(stack), [stack]);
  const snapshot = useSyncExternalStore(
    (listener) => stack.subscribe(listener),
    () => stack.current,
  );
  const topModal = snapshot.modals[snapshot.modals.length - 1];
  const top = snapshot.stack[snapshot.stack.length - 1];
  return (
    <View style={styles.root}>
      {snapshot.stack.map((entry) => (
        <SceneView
          key={entry.id}
          definition={byKey.get(entry.key)}
          entry={entry}
          visible={entry === top && topModal === undefined}
          fallback={fallback}
        />
      ))}
      {snapshot.modals.map((entry) => (
        <SceneView
          key={entry.id}
          definition={byKey.get(entry.key)}
          entry={entry}
          visible={entry === topModal}
          fallback={fallback}
        />
      ))}
    </View>
  );
}

const styles = lazyStyleSheet({
  root: { flex: 1, overflow: 'hidden' },
  hidden: { display: 'none' },
});
