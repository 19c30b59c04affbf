import type { HostRecord } from '../RN';
import type { DevAlarmEditor, DevAlarmEditorOptions } from './DevAlarmEditor';
import { loadOnce } from '../../core/loadOnce';

const TAG = 'DevAlarmEditor';

/** The host's alarm editor screen. */
export const ALARM_EDITOR_CLASS = 'com.kestrano.tessly.rnbridge.skill.clock.TimeClockActivity';

/** The host's alarm editor as the host holds it from the start; the editor itself comes at its first opening. */
export interface DevAlarmEditorOnDemand {
  /** Whether the editor is open (or opening, while its module arrives). */
  readonly isOpen: boolean;
  /** Opens the editor; answers whether the target is this screen. */
  open(target: string, params: HostRecord | undefined): boolean;
  /** A test has the next save fail: nothing is written and "SetAlertFailed" follows. */
  failNextSave(): void;
}

/**
 * The development host's alarm editor, its module loaded at the first opening. Of openings made while the
 * module arrives the last one opens; a failed load is logged, and the next opening tries again.
 */
export function devAlarmEditorOnDemand(options: DevAlarmEditorOptions): DevAlarmEditorOnDemand {
  let editor: DevAlarmEditor | undefined;
  let openings = 0;
  let opening = false;
  let failNext = false;
  const load = loadOnce(() =>
    import('./DevAlarmEditor').then((module) => {
      editor = new module.DevAlarmEditor(options);
      if (failNext) editor.failNextSave();
      failNext = false;
      return editor;
    }),
  );
  return {
    get isOpen() {
      return editor?.isOpen ?? opening;
    },
    open(target, params) {
      if (target !== ALARM_EDITOR_CLASS) return false;
      if (editor) return editor.open(target, params);
      const current = ++openings;
      opening = true;
      load().then(
        (loaded) => {
          if (current !== openings) return;
          opening = false;
          loaded.open(target, params);
        },
        (error: unknown) => {
          if (current === openings) opening = false;
          options.logger?.log('warn', TAG, `the editor could not be loaded: ${String(error)}`);
        },
      );
      return true;
    },
    failNextSave() {
      if (editor) editor.failNextSave();
      else failNext = true;
    },
  };
}
