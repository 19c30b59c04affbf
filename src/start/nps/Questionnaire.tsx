/*
 * Shows a survey page in a web view and acts on the messages it posts: show a toast, close, or
 * submit answers. A message is turned into text, parsed, checked for its parts and then dispatched
 * by code. Submitting goes through a retry runner: a first success finishes on the open page,
 * while a first failure closes the page and leaves the second try to run without it. The `closed`
 * flag ties these paths together, as it stops repeated pops and state updates once the page is
 * gone.
 */
import { StyleSheet, View } from 'react-native';
import { isIOS } from '../../host';
import { reportKeys } from '../../core/constants/reportKeys';
import { Log } from '../../core/Log';
import { RN } from '../../core/RN';
import { str } from '../../core/str';
import { ToastHelper } from '../../core/ToastHelper';
import { isRecord } from '../../core/readers';
import { Actions } from '../../platform/router';
import { Text } from '../../platform/text';
import { WebView, type WebViewMessageEvent } from '../../platform/webview';
import { BaseComponent, type BaseScreenProps } from '../../shell/BaseComponent';
import { CommonLoading } from '../../shell/layers/CommonLoading';
import { NpsClient } from './NpsClient';
import { NpsScheduler } from './NpsScheduler';
import { RetryRunner } from './RetryRunner';

const TAG = 'Questionnaire';
const NPS = reportKeys.BI_VALUE_FOR_NPS;
/** The page's message codes. */
export const QUESTIONNAIRE_CODES = { TOAST: 10001, CLOSE: 10002, SUBMIT: 10003 } as const;

export interface QuestionnaireProps extends BaseScreenProps {
  url?: string;
  jsCode?: string;
  submitSuccess?: () => void;
}

interface QuestionnaireState {
  url: string;
  jsCode: string;
  showLoading: boolean;
  loadFailed: boolean;
  reloads: number;
}

/**
 * Accepts an integer or its plain decimal text, with spaces around it allowed: ' 10003 ' gives
 * 10003. Values such as 1.5, '1e4' or '' give undefined, which the caller treats as a missing
 * code.
 */
function messageCode(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value);
  return undefined;
}

/** The satisfaction survey's page in a web view; its answers go to the survey service under a retry runner. */
export class Questionnaire extends BaseComponent<QuestionnaireProps, QuestionnaireState> {
  readonly startQuestionTime = Date.now();
  /**
   * Set by `close` or by unmounting and not reset afterwards, so one instance pops at most once.
   */
  private closed = false;

  constructor(props: QuestionnaireProps) {
    super(props);
    // Spreading keeps the state fields set up by the base class. `url` and `jsCode` are copied
    // from the props once; nothing in this class copies them again.
    this.state = {
      ...this.state,
      url: props.url ?? '',
      jsCode: props.jsCode ?? '',
      showLoading: false,
      loadFailed: false,
      reloads: 0,
    };
    // While the loading layer is up, back is ignored, so a running submit is not reported as
    // abandoned. It still returns true, the React Native sign that the press was handled.
    this.onBackAndroid = () => {
      if (!this.state.showLoading) this.onBackClick();
      return true;
    };
  }

  override className(): string {
    return 'Questionnaire';
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    // A second try may still be running at this point; the flag keeps its result from setting
    // state or popping another screen. Its toast, report and completion still take place.
    this.closed = true;
  }

  /**
   * Reached after a success on either try, and also after the second try fails.
   */
  private completion(): void {
    (this.props.submitSuccess ?? (() => undefined))();
  }

  private close(): void {
    if (this.closed) return;
    // The flag is set before the pop, so a call made while popping returns early.
    this.closed = true;
    Actions.pop();
  }

  handleMessage(event: WebViewMessageEvent | undefined): void {
    const data = event?.nativeEvent?.data;
    if (typeof data !== 'string' || data === '') {
      Log.warn(TAG, 'event is invalid');
      return;
    }
    // On iOS the raw data first goes through an asynchronous native call that yields the text to
    // parse; elsewhere it is parsed at once. An empty or non-text result is dropped.
    if (!isIOS()) {
      this.parseMessage(data);
      return;
    }
    RN.analysisPostMessage(data).then(
      (text) => {
        if (typeof text === 'string' && text !== '') this.parseMessage(text);
      },
      () => Log.warn(TAG, 'analysis postMessage is fail'),
    );
  }

  /**
   * Text that is not JSON is only logged, with no toast, unlike a parsed message that lacks a
   * part.
   */
  parseMessage(text: string): void {
    let message: unknown;
    try {
      message = JSON.parse(text);
    } catch {
      Log.warn(TAG, 'message convert to json fail');
      return;
    }
    this.postMessage(message);
  }

  /**
   * All three parts are required for every code, so { code: 10002 } without `data` shows the
   * network error and does not close the page. A complete message with an unknown code is ignored.
   */
  postMessage(message: unknown): void {
    const hasMembers = isRecord(message) && Object.keys(message).length > 0;
    const code = hasMembers ? messageCode(message.code) : undefined;
    const hasData = hasMembers && message.data !== undefined && message.data !== null;
    if (!hasMembers || code === undefined || !hasData) {
      this.showToast(str('questionNaire.networkError'));
      Log.warn(TAG, `message parts: members ${hasMembers}, code ${code !== undefined}, data ${hasData}`);
      return;
    }
    if (code === QUESTIONNAIRE_CODES.TOAST)
      this.showToast(typeof message.data === 'string' ? message.data : '');
    else if (code === QUESTIONNAIRE_CODES.CLOSE) this.close();
    else if (code === QUESTIONNAIRE_CODES.SUBMIT) this.submitAnswers(message.data);
  }

  showLoading(): void {
    if (!this.closed) this.setState({ showLoading: true });
  }

  hiddenLoading(): void {
    if (!this.closed) this.setState({ showLoading: false });
  }

  submitAnswers(data: unknown): void {
    if (!isRecord(data) || !('answers' in data)) {
      this.showToast(str('questionNaire.dataAnalysisFail'));
      Log.warn(TAG, 'msg is invalid');
      return;
    }
    const answers = data.answers;
    const id = data.surveyID;
    const isList = Array.isArray(answers);
    const idPresent = id !== undefined && id !== null;
    // A numeric id passes when finite, 0 included; a text id must not be empty; other types fail.
    // An empty `answers` list is accepted as long as the id is valid.
    const idLength = typeof id === 'number' ? Number.isFinite(id) : typeof id === 'string' && id.length > 0;
    if (!isList || !idPresent || !idLength) {
      this.showToast(str('questionNaire.dataAnalysisFail'));
      Log.warn(
        TAG,
        `nps answers:${answers !== undefined} nps answers array:${isList} nps surveyID:${idPresent} nps surveyID length:${idLength}`,
      );
      return;
    }
    this.showLoading();
    // Count 1 lets a second failure reach the error callback. For replies '1' then '0' the order
    // is: result test, `submitOnBackGround`, second request, result test,
    // `submitFinishOnBackGoundCallBack`. The answers are serialised anew for each try.
    new RetryRunner<unknown>()
      .setCount(1)
      .setTryFunc(() => NpsClient.submitNpsQuestion(JSON.stringify(answers), id))
      .addErrorWhenFinish((result) => this.onErrorWhenFinish(result))
      .setFinishCallback(() => this.submitFinishCallBack())
      .setBackgroudModeCallback(() => this.submitOnBackGround())
      .setBackgroudFinishCallback(() => this.submitFinishOnBackGoundCallBack())
      .setErrorCallback(() => this.completion())
      .start();
  }

  /**
   * Returns true when the try counts as failed, that is unless `resCode` reads as '0', as number
   * or text. A rejected request does not pass through here, which is why `submitOnBackGround`
   * hides the loading layer too.
   */
  onErrorWhenFinish(result: unknown): boolean {
    this.hiddenLoading();
    return !(isRecord(result) && String(result.resCode) === '0');
  }

  submitFinishCallBack(): void {
    // Must come before `close`, because once `closed` is set `hiddenLoading` does nothing.
    this.hiddenLoading();
    this.showToast(str('questionNaire.finishTip'));
    NpsScheduler.reportBIData(this.startQuestionTime, NPS.FINISH_SUCCESS);
    this.close();
    this.completion();
  }

  /**
   * Runs after the first failure and before the second request starts, so the user leaves the page
   * without waiting for it.
   */
  submitOnBackGround(): void {
    this.hiddenLoading();
    this.close();
  }

  /**
   * Neither hides the loading layer nor closes, since both happened before the second try began.
   */
  submitFinishOnBackGoundCallBack(): void {
    this.showToast(str('questionNaire.finishTip'));
    NpsScheduler.reportBIData(this.startQuestionTime, NPS.FINISH_SUCCESS);
    this.completion();
  }

  /**
   * Empty text is dropped, which also covers a toast message whose `data` is not text.
   */
  showToast(text: string): void {
    if (text) ToastHelper.showToast(text, 1500, 'bottom');
  }

  override onBackClick(): void {
    NpsScheduler.reportBIData(this.startQuestionTime, NPS.ABANDON);
    this.close();
  }

  /**
   * Replaces the web view after a load error. Tapping the link clears the error and raises
   * `reloads`, say from 0 to 1; as the web view's key, the new number makes React mount a fresh
   * one that loads the address again.
   */
  renderError() {
    return (
      <View style={styles.error} testID="questionnaire-error">
        <Text style={styles.errorText}>
          {str('questionNaire.networkErrorTip1')}
          <Text
            accessibilityRole="button"
            style={styles.link}
            onPress={() => this.setState((state) => ({ loadFailed: false, reloads: state.reloads + 1 }))}
          >
            {str('questionNaire.networkErrorTip2')}
          </Text>
        </Text>
      </View>
    );
  }

  renderWebView() {
    if (this.state.loadFailed) return this.renderError();
    return (
      <WebView
        key={this.state.reloads}
        testID="questionnaire-webview"
        style={styles.fill}
        source={{ uri: this.state.url }}
        injectedJavaScript={this.state.jsCode}
        geolocationEnabled={false}
        allowFileAccess={false}
        onMessage={(event) => this.handleMessage(event)}
        onError={() => this.setState({ loadFailed: true })}
      />
    );
  }

  override render() {
    // Without an address there is nothing to load, so a blank page appears with no navigation bar.
    if (!this.state.url) return <View style={styles.fill} testID="questionnaire-page" />;
    return (
      <View style={styles.fill} testID="questionnaire-page">
        {this.customNavigationBar(str('questionNaire.questionNaireTitle'))}
        {this.renderWebView()}
        {this.state.showLoading ? <CommonLoading visible title={str('common.Common_commiting')} /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#ffffff' },
  error: { flex: 1, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
  errorText: { fontSize: 14, color: '#595959' },
  link: { color: '#007dff' },
});
