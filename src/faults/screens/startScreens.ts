import { createElement } from 'react';
import { AppGlobals } from '../../core/AppGlobals';
import { appGetDevice } from '../../core/SpeakerManagers';
import { str } from '../../core/str';
import { WebViewRN } from '../../shell/webpages/WebViewRN';
import { About } from '../../start/about/About';
import { UserExperienceImprove } from '../../start/about/UserExperienceImprove';
import { AppStartPage } from '../../start/AppStartPage';
import { settingsKeys } from '../../core/constants/environmentConstants';
import { NpsClient } from '../../start/nps/NpsClient';
import { Questionnaire } from '../../start/nps/Questionnaire';
import type { ScreenWithData } from '../test-support/screenSweep';
import { kept, replacedBy, toastKept } from '../test-support/outcomes';
import { onServiceKeys } from '../test-support/refusalOutcomes';
import { endListFailure } from '../../speaker/startup/speakerListFailure';

/** A survey's page message, as its web view hands it on. */
const pageMessage = (message: unknown) => ({ nativeEvent: { data: JSON.stringify(message) } });

let codes = 0;

/** The start's pages and the app's web page, whose requests start on a host answer or on what a page does. */
export const START_SCREENS: readonly ScreenWithData[] = [
  {
    // The page stands while the start loads the speaker list; a load that fails after its retries brings
    // the failure view with its retry. The home service answers a bare list, so an empty one is an empty
    // home, which the start records in place of the speakers it held.
    name: 'appStartPage',
    scene: 'appStartPage',
    owns: ['DevID', 'DevName', 'xinDevId', 'Device'],
    // Drawn as at the app's start, when nothing has failed yet: a page drawn after a failure the app still
    // holds shows it (what a path before left is over when the page is opened again).
    element: () => {
      endListFailure();
      return createElement(AppStartPage, { name: 'appStartPage' });
    },
    shows: [str('appStartPage.loadingTip')],
    paths: [
      {
        name: 'the speaker list of the start',
        kind: 'refresh',
        run: () => appGetDevice()?._getSpeakerDeviceListFromCloud(false, 2, false),
        failure: replacedBy('getDeviceListTip.getDevcieErrorTip'),
        // The assistant cloud's ids refused: the speakers without one go on the list as offline.
        refused: onServiceKeys(['skill'], kept),
        readsAsSuccess: ['[]', 'a list of lists'],
        // Three tries, each within the host's time-out.
        settleMs: 60_000,
      },
    ],
  },
  {
    // The survey page's answers go to the survey service once.
    name: 'Questionnaire',
    scene: 'Questionnaire',
    signedIn: () => {
      AppGlobals.npsActiveData = { prodId: 'N001', activeCount: 3 };
      NpsClient.createNpsClient();
    },
    element: () =>
      createElement(Questionnaire, { name: 'Questionnaire', url: 'https://survey.invalid/q?id=sv-1' }),
    shows: [str('questionNaire.questionNaireTitle')],
    paths: [
      {
        name: 'the answers sent',
        kind: 'write',
        run: (screen) =>
          screen
            .instance<Questionnaire>()
            .handleMessage(
              pageMessage({ code: 10003, data: { surveyID: 'sv-1', answers: [{ q: 1, a: '5' }] } }) as never,
            ),
        failure: kept,
        success: { text: str('questionNaire.finishTip') },
      },
    ],
  },
  {
    // An outside provider's sign-in page reaching its address with an authorisation code links the account
    // (each run a new code); the page closes whatever the cloud answered, with no message.
    name: 'WebViewRN',
    scene: 'WebViewRN',
    element: () =>
      createElement(WebViewRN, {
        name: 'WebViewRN',
        title: '帐号关联',
        webUrl: 'https://auth.example.com/authorize?client=tunelo',
        pageKey: 'third_skills_login',
        skillId: 'kestrano.traffic',
      }),
    shows: ['帐号关联'],
    paths: [
      {
        name: 'the code of the sign-in page',
        kind: 'write',
        run: (screen) =>
          screen.instance<WebViewRN>().onNavigationStateChange({
            url: `https://auth.example.com/done?code=c-${(codes += 1)}`,
            canGoBack: false,
            title: '',
            loading: false,
          } as never),
        failure: kept,
      },
    ],
  },
  {
    // The developer rows fill in the background as their answers come; a failed cloud or map request only
    // logs and leaves the row as it stood (the rows outlive the visit), so the speaker's home point stays.
    name: 'About',
    scene: 'About',
    element: () => createElement(About, { name: 'About' }),
    shows: [str('about.opensource'), '116.397,39.909'],
    paths: [{ name: 'opening', kind: 'opening', run: () => undefined, failure: kept }],
  },
  {
    // A failed read shows the programme as off, silently; a change the cloud refuses shows its toast for 6 s
    // and the box goes back. The account starts outside the programme, so the tap asks to join. A change
    // it takes is kept on the phone too.
    name: 'UserExperienceImprove',
    scene: 'UserExperienceImprove',
    owns: [settingsKeys.IMPROVE_PLAN_BI],
    element: () => createElement(UserExperienceImprove, { name: 'UserExperienceImprove' }),
    shows: [str('userExperience.userExperience'), str('userExperience.add')],
    paths: [
      { name: 'opening', kind: 'opening', run: () => undefined, failure: kept },
      {
        name: 'the check box',
        kind: 'write',
        run: (screen) => screen.press(str('userExperience.add')),
        failure: toastKept('userExperience.openUserExperience'),
      },
    ],
  },
];
