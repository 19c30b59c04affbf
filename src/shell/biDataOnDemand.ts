import { moduleOnDemand } from '../cloud/cloudOnDemand';
import type { BiDataInterface } from '../core/BiDataInterface';

let firstPaintPassed: () => void = () => undefined;
const afterFirstPaint = new Promise<void>((passed) => {
  firstPaintPassed = passed;
});

/**
 * The usage reports of the shell's start modules (page views, tab changes, the music button, uncaught
 * errors). Their module loads once the app has drawn its first screen (`startBiDataReports`); reports made
 * until it is in wait and go out in the order they were made.
 */
export const withBiDataInterface = moduleOnDemand<typeof BiDataInterface>(() =>
  afterFirstPaint.then(() => import('../core/BiDataInterface')).then((module) => module.BiDataInterface),
);

/** Lets the reports' module load (the app calls it after its first paint); settles when it is in. */
export function startBiDataReports(): Promise<void> {
  firstPaintPassed();
  return withBiDataInterface.preload();
}
