/*
 * Shows the phrases one device skill understands, with a card for rating that skill. Mounting
 * sends a detail request straight away and another once the network type is known to be online, so
 * answers may overlap. The first answer that carries `skills` fills the state, sets `dataShown`
 * and ends the network subscription; later answers and reports are then dropped. Until that
 * happens, failed answers and network reports move the page between its loading, retry and offline
 * views.
 */
import type { ReactElement } from 'react';
import { Pressable, SectionList, StyleSheet, View } from 'react-native';
import { AppGlobals } from '../core/AppGlobals';
import { EventEmitter, type MaybeSubscription } from '../core/EventEmitter';
import { Log } from '../core/Log';
import { Util } from '../core/Util';
import { eventNames } from '../core/constants/eventNames';
import { isRecord, textOf } from '../core/readers';
import { str } from '../core/str';
import { withSkillInterface } from '../cloud/cloudOnDemand';
import { Text } from '../platform/text';
import { BaseComponent, type BaseScreenProps } from '../shell/BaseComponent';
import { NetWorkNotAvailable } from '../shell/pieces/NetWorkNotAvailable';
import { SkillScoreCard } from '../skills/detail/SkillScoreCard';

const TAG = 'SmartDeviceDetail';
/** How long the rating's result text shows. */
export const SCORE_TOAST_MS = 3000;

export interface SmartDeviceDetailProps extends BaseScreenProps {
  /** The device skill's id. */
  id: string;
  /** The page title. */
  title: string;
}

/** An intent of the skill: its name and the phrases that say it. */
export interface SkillIntentItem {
  name: string;
  samples: string[];
}

/**
 * One list holds both kinds of row; `kind` tells `renderItem` whether to draw phrases or the
 * rating card.
 */
type DetailItem = { kind: 'intent'; intent: SkillIntentItem } | { kind: 'score' };

interface DetailSection {
  key: string;
  title: string;
  data: DetailItem[];
}

/**
 * With `netState` true and both `samplesCanShowData` and `cloudIsError` false, the page is
 * loading.
 */
interface SmartDeviceDetailState {
  intents: SkillIntentItem[];
  samplesCanShowData: boolean;
  cloudIsError: boolean;
  netState: boolean;
}

/** The intents of a detail answer with `skills`; undefined for an answer without `skills`. */
export function intentsOfDetail(answer: unknown): SkillIntentItem[] | undefined {
  if (!isRecord(answer) || !('skills' in answer)) return undefined;
  const skills = answer.skills;
  // Only the first skill is read. For `{ skills: [{}] }`, `first` is a record without `intents`,
  // so the result is an empty array and the page still counts the answer as good.
  const first: unknown = Array.isArray(skills) ? skills[0] : undefined;
  const intents = isRecord(first) ? first.intents : undefined;
  if (!Array.isArray(intents)) return [];
  return intents.map((intent) => {
    // A malformed intent becomes an item with no samples instead of being dropped, so the result
    // has as many items as the answer's `intents`.
    const record = isRecord(intent) ? intent : {};
    const samples = Array.isArray(record.samples) ? record.samples.map((s) => textOf(s)) : [];
    return { name: textOf(record.name), samples };
  });
}

/** What the user can say about one kind of smart-home device, and the skill's rating. */
export class SmartDeviceDetail extends BaseComponent<SmartDeviceDetailProps, SmartDeviceDetailState> {
  static displayName = 'SmartDeviceDetail';
  private subscription: MaybeSubscription;
  /**
   * Checked by the callbacks, because a cloud request or network query cannot be cancelled here
   * and may answer after unmounting.
   */
  private live = false;
  /** The first answer with `skills` has been shown: later answers are ignored. */
  private dataShown = false;

  constructor(props: SmartDeviceDetailProps) {
    super(props);
    // The spread keeps what the base class put into `state`. `netState` starts as true so that the
    // loading view shows until a report says otherwise.
    this.state = {
      ...this.state,
      intents: [],
      samplesCanShowData: false,
      cloudIsError: false,
      netState: true,
    };
  }

  override className(): string {
    return 'SmartDeviceDetail';
  }

  override componentDidMount(): void {
    // Must come before the requests: an answer delivered while `live` is false is thrown away.
    this.live = true;
    super.componentDidMount();
    this.getSkillPlayData();
    // This query reports the present type once, while the subscription below brings the later
    // changes; both end in the same handler.
    Util.getNetworkType((type) => this.initNetworkData(type));
    this.subscription = EventEmitter.subscribe(eventNames.EVENT_NETWORKTYPE, (type) =>
      this.initNetworkData(type),
    );
  }

  override componentWillUnmount(): void {
    this.live = false;
    super.componentWillUnmount();
    this.stopNetworkEvents();
    this.dataShown = false;
  }

  /**
   * Runs after the first good answer and again on unmount. Clearing the field keeps the second run
   * from passing on a subscription that has already ended.
   */
  private stopNetworkEvents(): void {
    EventEmitter.unsubscribe(this.subscription);
    this.subscription = undefined;
  }

  /**
   * Going offline only switches the view and leaves open requests running. Any other type switches
   * back and sends a new request, even if an earlier one is still unanswered.
   */
  initNetworkData(type: unknown): void {
    if (!this.live || this.dataShown) return;
    if (type === eventNames.NETWORK_NONE) {
      this.setState({ netState: false });
      return;
    }
    this.setState({ netState: true });
    this.getSkillPlayData();
  }

  /**
   * Also the press handler of the retry button, hence an arrow field that keeps `this`. Clearing
   * both flags brings the loading view back. Earlier requests are not cancelled, so a failure of
   * one can show the retry button while another is open; a good answer from the other clears it
   * again.
   */
  getSkillPlayData = (): void => {
    this.setState({ cloudIsError: false, samplesCanShowData: false });
    withSkillInterface(TAG, (skill) =>
      skill.GetApplicationDetail({ skillId: textOf(this.props.id) }, (answer) => {
        if (!this.live || this.dataShown) return;
        const intents = intentsOfDetail(answer);
        if (intents === undefined) {
          Log.warn(TAG, 'skill detail without skills');
          this.setState({ cloudIsError: true });
          return;
        }
        // Set on the instance and not in `state`, because React may apply `setState` later and a
        // second answer must see the flag at once.
        this.dataShown = true;
        this.stopNetworkEvents();
        // An offline report that came while this request was under way does not hide the data it brought.
        this.setState({ intents, samplesCanShowData: true, cloudIsError: false, netState: true });
      }),
    );
  };

  /**
   * Receives the text for a failed rating too, not just for a successful one. Without a toast
   * component nothing is shown.
   */
  scoreSuccess = (text: string): void => {
    AppGlobals.ToastComponent?.show(text, SCORE_TOAST_MS, 'bottom');
  };

  private renderItem = ({ item }: { item: DetailItem }): ReactElement => {
    if (item.kind === 'score') {
      return (
        <View style={styles.score}>
          <SkillScoreCard skillId={textOf(this.props.id)} commentSuccess={this.scoreSuccess} />
        </View>
      );
    }
    // The index in the key keeps two equal phrases of one intent apart.
    return (
      <View style={styles.intent}>
        <Text style={styles.intentName}>{item.intent.name}</Text>
        {item.intent.samples.map((sample, index) => (
          <Text key={`${index}-${sample}`} style={styles.sample}>
            {`“${sample}”`}
          </Text>
        ))}
      </View>
    );
  };

  /**
   * The rating section is there even when the skill has no phrases; the first section then has a
   * title and no rows.
   */
  private sections(): DetailSection[] {
    return [
      {
        key: 'samples',
        title: str('skillDetail.samples'),
        data: this.state.intents.map((intent) => ({ kind: 'intent', intent })),
      },
      { key: 'score', title: str('skillDetail.evaluate'), data: [{ kind: 'score' }] },
    ];
  }

  private renderFrame(content: ReactElement): ReactElement {
    return (
      <View style={styles.page} testID="SmartDeviceDetail">
        {this.customNavigationBar(textOf(this.props.title))}
        {content}
      </View>
    );
  }

  /**
   * The order of the checks is the rule: offline hides a failed answer, and a failed answer hides
   * the list. If an offline report follows a failure, the page shows the offline view, and the
   * next online report clears both.
   */
  override render() {
    if (!this.state.netState) return this.renderFrame(<NetWorkNotAvailable />);
    if (this.state.cloudIsError) {
      return this.renderFrame(
        <Pressable
          accessibilityRole="button"
          style={styles.retry}
          onPress={this.getSkillPlayData}
          testID="SmartDeviceDetail.retry"
        >
          <Text style={styles.retryText}>{str('skillDetail.tryAgain')}</Text>
        </Pressable>,
      );
    }
    // `samplesCanShowData` and not the length of `intents` decides, so a good answer without
    // phrases gets past loading.
    if (this.state.samplesCanShowData) {
      return this.renderFrame(
        <SectionList
          sections={this.sections()}
          keyExtractor={(item, index) => (item.kind === 'score' ? 'score' : `${index}-${item.intent.name}`)}
          renderItem={this.renderItem}
          renderSectionHeader={({ section }) => <Text style={styles.sectionTitle}>{section.title}</Text>}
          stickySectionHeadersEnabled={false}
          testID="SmartDeviceDetail.list"
        />,
      );
    }
    return (
      <View style={styles.page} testID="SmartDeviceDetail">
        {this.showLoadingView(str('skillDetail.skillAcquisition'))}
      </View>
    );
  }
}

export default SmartDeviceDetail;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  retry: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  retryText: { fontSize: 16, fontWeight: 'bold', color: '#999' },
  sectionTitle: {
    fontSize: 18,
    fontWeight: 'bold',
    color: '#000',
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 8,
  },
  intent: { paddingHorizontal: 16, paddingVertical: 8 },
  intentName: { fontSize: 13, color: '#999', marginBottom: 6 },
  sample: { fontSize: 15, color: '#333', marginBottom: 6 },
  score: { paddingHorizontal: 16, paddingBottom: 24 },
});
