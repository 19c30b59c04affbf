import { createElement } from 'react';
import { str } from '../../core/str';
import { ReLoginPage } from '../../family/ReLoginPage';
import type { ScreenWithData } from '../test-support/screenSweep';
import { kept } from '../test-support/outcomes';

/** The calling service's page of a phone signed out by another one. */
export const CALLING_SIGN_IN_SCREENS: readonly ScreenWithData[] = [
  {
    // The tap asks the calling kit to start its service again, which signs the phone in; the page closes on
    // the sign-in, or 2 s after the tap whatever the kit answered, with no message.
    name: 'ReLoginPage',
    scene: 'ReLoginPage',
    element: () => createElement(ReLoginPage),
    shows: [str('family_phoneBook.accountNeedReLogin')],
    paths: [
      {
        name: 'signing in again',
        kind: 'write',
        run: (screen) => screen.press(str('family_phoneBook.reLogin')),
        failure: kept,
        requests: /\/__host\/calling\/checkVoipServiceStart$/,
      },
    ],
  },
];
