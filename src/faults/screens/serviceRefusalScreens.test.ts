/*
 * Sweeps the stop of the service on About, with the same two write paths for Android and iOS.
 */
import { SERVICE_REFUSAL_SCREENS } from './serviceRefusalScreens';
import { sweepTable } from '../test-support/sweepTable';

sweepTable('the stop of the service', SERVICE_REFUSAL_SCREENS);
