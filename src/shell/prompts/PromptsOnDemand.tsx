import { Component, startTransition, useEffect, useState } from 'react';
import { EventEmitter, type MaybeSubscription } from '../../core/EventEmitter';
import { Log } from '../../core/Log';
import { eventNames } from '../../core/constants/eventNames';
import { afterNextFrame } from '../../platform/interactions/afterNextFrame';
import type { HeardEvent, LocationPromptProps } from './LocationPrompt';

const TAG = 'TabScrollPrompts';

type Prompts = typeof import('./tabScrollPrompts');

let loaded: Prompts | undefined;
let loading: Promise<Prompts> | undefined;

/** Loads the prompts' module; a failed load may be tried again. */
export function loadTabScrollPrompts(): Promise<Prompts> {
  loading ??= import('./tabScrollPrompts').then(
    (module) => (loaded = module),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * Calls back with the prompts' module once it is in, as a transition drawn in slices between the browser's own
 * work; `step` runs at once when it is.
 */
function whenLoaded(step: (prompts: Prompts) => void): () => void {
  if (loaded) {
    step(loaded);
    return () => undefined;
  }
  let live = true;
  const cancelFrame = afterNextFrame(() => {
    loadTabScrollPrompts().then(
      (prompts) => {
        if (live) startTransition(() => step(prompts));
      },
      (error: unknown) => Log.warn(TAG, `the main tab page's prompts could not be loaded: ${String(error)}`),
    );
  });
  return () => {
    live = false;
    cancelFrame();
  };
}

interface LocationPromptOnDemandState {
  Prompt: Prompts['LocationPrompt'] | undefined;
}

/**
 * The main tab page's location prompt, whose module is asked for in the frame after the page's first paint.
 * Until the prompt is mounted this listens for what it listens for (device lists, finished speaker set-ups)
 * and hands over what it heard, so nothing is lost by the wait.
 */
export class LocationPromptOnDemand extends Component<LocationPromptProps, LocationPromptOnDemandState> {
  override state: LocationPromptOnDemandState = { Prompt: loaded?.LocationPrompt };
  private heard: HeardEvent[] | undefined;
  private subscriptions: MaybeSubscription[] = [];
  private cancelLoad: (() => void) | undefined;

  override componentDidMount(): void {
    if (this.state.Prompt) return;
    this.heard = [];
    this.subscriptions.push(
      EventEmitter.subscribeIn(eventNames.KS_APP_SET_CURRENT_DEVICE_STATUS, (event) =>
        this.heard?.push({ kind: 'deviceStatus', event }),
      ),
      EventEmitter.subscribe(eventNames.DISTRIBUTION_SUCCESS, (payload) =>
        this.heard?.push({ kind: 'distributionSuccess', payload }),
      ),
    );
    // What is heard meanwhile is kept for the prompt.
    this.cancelLoad = whenLoaded((prompts) => this.setState({ Prompt: prompts.LocationPrompt }));
  }

  override componentWillUnmount(): void {
    this.cancelLoad?.();
    this.cancelLoad = undefined;
    this.stopHearing();
  }

  private stopHearing(): void {
    this.heard = undefined;
    EventEmitter.unsubscribeListeners(this.subscriptions);
    this.subscriptions = [];
  }

  /** What was heard before the prompt was mounted; from then on it listens itself. */
  private readonly takeHeardEvents = (): readonly HeardEvent[] => {
    const heard = this.heard ?? [];
    this.stopHearing();
    return heard;
  };

  override render() {
    const { Prompt } = this.state;
    return Prompt ? (
      <Prompt showPageToast={this.props.showPageToast} takeHeardEvents={this.takeHeardEvents} />
    ) : null;
  }
}

/**
 * The main tab page's smart-home guide, loaded with the location prompt. It needs nothing heard before: it
 * reads at its mount whether the client has started, and waits for a cloud answer in any case.
 */
export function SmartHomeGuidePromptOnDemand() {
  const [Guide, setGuide] = useState<Prompts['SmartHomeGuidePrompt'] | undefined>(
    () => loaded?.SmartHomeGuidePrompt,
  );
  useEffect(() => {
    if (Guide) return undefined;
    return whenLoaded((prompts) => setGuide(() => prompts.SmartHomeGuidePrompt));
  }, [Guide]);
  return Guide ? <Guide /> : null;
}
