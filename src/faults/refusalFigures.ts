import { refusalsByService, SCREEN_REFUSALS, type RefusingService } from './serviceRefusals';

/** The runs against the services' own refusals, by service. */
export type RefusalRuns = Partial<Record<RefusingService, number>>;

/**
 * The part of the figures line on the services' own refusals: the forms of each service and the runs of the
 * operations that reach it, then the forms the screens' paths get.
 */
export function refusalFigures(runs: RefusalRuns): string {
  const total = Object.values(runs).reduce((sum, count) => sum + (count ?? 0), 0);
  const services = refusalsByService()
    .map(([service, forms]) => `${service} ${forms} forms (${runs[service] ?? 0} runs)`)
    .join(', ');
  return (
    `with the services' own refusals: ${services}, ${total} runs in all; ` +
    `${SCREEN_REFUSALS.length} of the forms on the screens' paths too, where a path reaches their service`
  );
}
