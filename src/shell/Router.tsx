import { useMemo } from 'react';
import { START_PAGES, type StartProps } from '../host';
import { AppGlobals } from '../core/AppGlobals';
import { Log } from '../core/Log';
import { SceneRouter, type SceneProps } from '../platform/router';
import { sceneDefinitions } from './sceneRegistry';

const TAG = 'App';

export { START_PAGES };

export interface FirstScene {
  key: string;
  props: SceneProps;
}

/** The scene shown first for the host's start-page choice; a missing or unknown choice shows the start page. */
export function firstSceneFor(showStartPage: string | undefined): FirstScene {
  switch (showStartPage) {
    case START_PAGES.TAB_SCROLL:
      return { key: 'tabScroll', props: {} };
    case START_PAGES.USER_PROTOCOL:
    case START_PAGES.USER_PROTOCOL_FOR_UPDATE:
      return { key: 'UserProtocol', props: { showUpdate: showStartPage } };
    default:
      return { key: 'appStartPage', props: {} };
  }
}

/** Writes the app-wide fields that come from the start properties. */
export function writeStartFields(props: StartProps): void {
  AppGlobals.historyIndex = 0;
  AppGlobals.isShowTabscroll = props.showStartPage === START_PAGES.TAB_SCROLL;
  AppGlobals.pushStartTag = props.pushStartTag;
  AppGlobals.isNavUsing = props.isNavUsing;
  AppGlobals.isBetaMode = props.isBetaMode;
  AppGlobals.isStoreMode = props.isStoreMode;
  AppGlobals.isCommercialMode = props.isCommercialMode;
}

/**
 * The app's one scene router, drawn from the start properties. The router takes no back presses itself:
 * the screens' own back handlers decide, and a press none of them takes goes to the host's default.
 */
export function AppRouter(props: StartProps) {
  const { isFinishForTaskRoot, showStartPage } = props;
  // The start properties never change while the app lives, so this runs once per start.
  const setup = useMemo(() => {
    if (isFinishForTaskRoot) {
      Log.warn(TAG, `app render isFinishForTaskRoot: ${String(isFinishForTaskRoot)}`);
      return undefined;
    }
    writeStartFields(props);
    return {
      first: firstSceneFor(showStartPage),
      // The agreement page learns whether it is shown for a first agreement or for an updated one.
      scenes: sceneDefinitions(undefined, { UserProtocol: { props: { showUpdate: showStartPage } } }),
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (!setup) return null;
  return (
    <SceneRouter scenes={setup.scenes} initialScene={setup.first.key} initialProps={setup.first.props} />
  );
}
