import type { ReactElement } from 'react';
import type { DevAppOverHttp, SimProcess } from '../../cloud/test-support/simProcess';
import { DEV_CACHE_DIRECTORY } from '../../host/dev/DevRN';
import type { HostPlatformOS } from '../../host/HostPlatform';
import { BANNER_CACHE_FOLDER } from '../../shell/banners/CommonBannerComponentsUtil';
import type { ServiceRefusal } from '../serviceRefusals';

/**
 * The banner carousel's cache files, one per banner column. The carousel writes what its column's answer
 * holds, so a screen that draws a banner owns them.
 */
export const BANNER_CACHES = `tunelo.files.${DEV_CACHE_DIRECTORY}/${BANNER_CACHE_FOLDER}`;

/** What a screen shows: a toast, an alert or a text on the screen (each found among the texts that appeared). */
export type Sign = { text: string };

/** What a screen does with a failure on one of its paths. */
export interface Outcome {
  /** The failure the screen's description names, or none where it names none. */
  shows: Sign | 'none';
  /** Whether what the screen showed stays, or gives way (to a failure view, an empty one). */
  shown: 'kept' | 'replaced';
  /**
   * The codes of a readable answer whose own `msg` the screen shows in place of `shows` (a refusal whose
   * text the cloud words): an answer with such a code and a message must show that message.
   */
  answerMessage?(code: number): boolean;
  /** How the screen gets its data back from a view that replaced it; opening it again when absent. */
  recover?(screen: DrawnScreen): void | Promise<void>;
  /**
   * For `stalled`: the words of the screen's description that keep it busy until an answer comes (a loading
   * layer that covers the screen until the answer), so that an answer that never comes leaves it busy by design.
   */
  busyUntilAnswered?: string;
}

export interface ScreenPath {
  name: string;
  /** An opening is the screen opened again, its first loads getting the answer. */
  kind: 'opening' | 'refresh' | 'paging' | 'write';
  /** Starts the path on the drawn screen (for an opening, on the screen opened again). */
  run(screen: DrawnScreen): void | Promise<void>;
  /** When the host's client fails the path's request: no answer, or one it cannot read. */
  failure: Outcome;
  /**
   * When the client hands on a readable answer that carries no success; as `failure` when absent. For a
   * screen whose description tells such answers apart (an empty one from one that holds values), the
   * outcome named by the answers the path's requests got (each as the app read it: the parsed body,
   * undefined for none or one that is no JSON).
   */
  answered?: Outcome | ((got: readonly unknown[]) => Outcome);
  /** When no answer comes at all, for a screen whose own wait runs out first; as `failure` when absent. */
  stalled?: Outcome;
  /** What a success of a write shows: it must not show after a failure. */
  success?: Sign;
  /**
   * Bad answers that the screen's reading takes for a success, as its description says (an answer that
   * carries the member it looks for, whatever its code): judged like the answers that carry success.
   */
  readsAsSuccess?: readonly string[];
  /**
   * What the path shows after a refusal of a service in its own form, where that differs from `answered`
   * (a refusal of a request whose failure the screen's description passes over, or one whose code names
   * an outcome of its own); `'carried out'` for a refusal of a request whose answer the write does not wait
   * for (the write goes on as confirmed); undefined for a refusal that goes as the other answers the client
   * hands on.
   */
  refused?(refusal: ServiceRefusal): Outcome | 'carried out' | undefined;
  /**
   * The requests (their paths on the service) that get the bad answer; every request of the path when absent.
   * The host's calling service is reached only by a pattern that names `__host` (the calling kit then hands
   * the screen the values it gives for a failed or unreadable answer).
   */
  requests?: RegExp;
  /**
   * How the screen's client hands on a cloud's answer {error}: as the failure form of the callback clients
   * (the default), or as an answer like any other (the clients that fail only by rejecting).
   */
  errorAnswer?: 'failure' | 'answer';
  /**
   * For a write whose carrying out ends the account's session by design (it clears the account's stores):
   * which answers carry it out, and what a carried-out run must have changed and done.
   */
  carriedOut?: CarriedOut;
  /** How long, on the app's clock, the path may take to end; 20 s when absent. */
  settleMs?: number;
  /**
   * How long the screen may stay without requests before the path counts as ended (3 s when absent): longer
   * for a screen that waits for a report or a time limit of its own.
   */
  quietMs?: number;
  /**
   * For a write whose screen stays busy after a success by design, the words of its description that keep it
   * so (a row that shows the upgrade under way until the speaker's reports move it): a run the answers carried
   * out is not judged stuck.
   */
  busyOnSuccess?: string;
  /**
   * What ends the screen's busy state from outside it, in its description's words (`by`), and how it comes
   * (`run`: the event of the page beneath that has dealt with what the screen handed it): run once the path
   * came to rest still busy, after which the screen must leave its busy state as any other.
   */
  endsBusy?: { by: string; run(screen: DrawnScreen): void };
  /**
   * The longest time-out the screen's description names for the path, on the app's clock (15 s when absent):
   * a screen that stays busy past it (the loading layer, a spinner it does not show at rest) is stuck.
   */
  timeoutMs?: number;
  /**
   * For a path that writes to a speaker: the services of its writes, which also get each answer the host's
   * command module may hand over in place of a confirmation (`COMMAND_ANSWERS`), and what the screen does
   * then. A path that sends a speaker write its entry does not name here fails.
   */
  speakerWrites?: SpeakerWrites;
}

/** The speaker writes of a path, answered at the command module's door. */
export interface SpeakerWrites {
  /** The speaker services (`sid`) of the writes whose answer the screen reads. */
  sids: readonly string[];
  /**
   * What the screen does with an answer that confirms nothing (the write not saved); the path's `answered`,
   * else its `failure`, when absent.
   */
  unconfirmed?: Outcome | ((got: readonly unknown[]) => Outcome);
  /**
   * Why the screen reads nothing of the answer, as its description says (a directive whose outcome the
   * speaker's reports bring): then only what holds after every answer is judged (nothing thrown, logged or
   * stored), not the failure nor what it shows.
   */
  unread?: string;
  /**
   * What the screen shows of the value written, where its switches and chosen options do not show it (a
   * slider, a text): after an unconfirmed write it must be what it was before the path.
   */
  value?(): string;
}

/** What a write that clears the account's stores does when an answer carries it out. */
export interface CarriedOut {
  /**
   * The answers that carry it out: every answer the client hands on, whatever it holds (a request the client
   * fails takes the path's `failure`), every answer at all (the path's requests are only logged), or the
   * answers the app got that the predicate takes for carrying it out (each as the app read it: the parsed
   * body, undefined for one that is no JSON); the others take the path's `failure`, whatever they carry.
   */
  by: 'answered' | 'every answer' | ((got: unknown) => boolean);
  /**
   * Stored settings keys, record models and file folders the run clears: after it, none of their entries
   * is left. Besides these, only `writes` and what the screen owns may change.
   */
  clears: readonly string[];
  /** Stored data the carried-out run writes by design (the marks of what it posted). */
  writes?: readonly string[];
  /**
   * What else the run must have done, or must not have done when it failed (events published, the host told
   * to close, what it stored from the answers it `got`); the problems found.
   */
  check(screen: DrawnScreen, carriedOut: boolean, got: readonly unknown[]): readonly string[];
}

export interface ScreenWithData {
  /** The scene key, or the name of a piece drawn inside other screens. */
  name: string;
  /** The scene the entry tries, when it is one. */
  scene?: string;
  platform?: HostPlatformOS;
  /** Sets the simulated cloud up before the screen is drawn, through its control endpoints. */
  setUp?(sim: SimProcess): Promise<void>;
  /**
   * Sets the signed-in app up as its start would, through the app's own clients (their requests are
   * waited out before the screen is drawn).
   */
  signedIn?(app: DevAppOverHttp): void | Promise<void>;
  element(): ReactElement;
  /**
   * What the user does on the opened screen to bring up its data, for a screen that opens empty (a search
   * typed and sent); the screen holds data once that has come.
   */
  fetched?(screen: DrawnScreen): void | Promise<void>;
  /** Texts of the good answers that the drawn screen shows: it holds data once all are there. */
  shows: readonly string[];
  paths: readonly ScreenPath[];
  /** Stored settings keys, record models and file folders the screen owns (by their start): a bad answer may change them. */
  owns?: readonly string[];
  /**
   * Forged host events after which the screen waits on a timer of its own before it shows its data again,
   * each with how long it may stay without requests before it counts as settled (3 s for the others). Each
   * must name an event the screen hears.
   */
  forgedQuietMs?: Readonly<Record<string, number>>;
  /** How long, on the app's clock, the first drawing may take; 20 s when absent. */
  drawMs?: number;
  /**
   * How long, in real time, the screen must stay without timers or requests before it counts as at rest, for
   * one whose requests wait on host work of real time first (a few milliseconds when absent).
   */
  idleMs?: number;
}

/** What the harness does with a drawn screen. */
export interface DrawnScreen {
  app: DevAppOverHttp;
  sim: SimProcess;
  /** Presses the control of that name (a button, switch or tab, by its label or the text it holds). */
  press(name: string | RegExp): Promise<void>;
  /** Presses the switch at `index` among the screen's switches (for switches without a name). */
  pressSwitch(index: number): Promise<void>;
  /** Types the text into the screen's text field (the first one, or the one at `index`). */
  type(text: string, index?: number): void;
  /** Pulls the screen's list down to refresh it. */
  refresh(): void;
  /** Brings the end of the screen's list within reach, as scrolling does. */
  endReached(): void;
  /** Posts a host event as the host does. */
  post(name: string, ...payload: [] | [unknown]): void;
  /** Sends an event inside the app, as another screen does. */
  emit(name: string, payload?: unknown): void;
  /** The component instance of the screen, for a class screen. */
  instance<T>(): T;
}

export interface ScreenSweep {
  problems: string[];
  runs: number;
  /** Forged host events and speaker reports posted to the screen while it held data. */
  posts: number;
  /** The cloud operations each path called under the answers it got, by the path's name. */
  called: Record<string, string[]>;
}

/** Forged host events and speaker reports, and the payloads each is posted with. */
export interface ForgedPosts {
  events: readonly string[];
  payloads: readonly { name: string; payload: [] | [unknown] }[];
}
