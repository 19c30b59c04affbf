/*
 * Loads the skill categories, then the skills, and shows them as one tab per category. The second
 * request needs the names from the first answer, so the two run in sequence: tabs appear with
 * empty lists first and are filled when the skills arrive. Three state fields choose between
 * loading text, error text and tabs, and an error in either request replaces the whole body. Each
 * tab passes its skills to `CapListView`, whose cells show their messages through the single toast
 * owned here.
 */
import { createRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Image } from '../../platform/image/Image';
import { isNonEmptyText, isRecord } from '../../core/readers';
import { SkillInterface } from '../../cloud/SkillInterface';
import { str } from '../../core/str';
import { ScrollableTabView, TabPage, type TabBarProps } from '../../platform/tabview';
import { Text } from '../../platform/text';
import { BaseComponent, type BaseScreenProps } from '../../shell/BaseComponent';
import { ToastComponent } from '../../shell/layers/ToastComponent';
import { CapListView } from './CapListView';
import { iconSourceOf, skillsFilter, type SkillBrief } from './SkillListFilter';

const TOAST_MS = 2000;

export interface SkillCategory {
  name?: string;
  /**
   * Holds an image source or undefined once `onCategories` has run; typed unknown, so `tabIcon`
   * checks it again before drawing.
   */
  iconUrl?: unknown;
  detail: SkillBrief[];
}

export interface AllSkillsProps extends BaseScreenProps {
  /**
   * Takes effect only together with `isSkillCategoryPush`; otherwise the first tab opens.
   */
  initialPage?: number;
  isSkillCategoryPush?: boolean;
  skillEntranceForBI?: string;
}

interface AllSkillsState {
  cloudSkillData: SkillCategory[];
  /**
   * Takes precedence over `cloudDataIsGet` in `render`, so tabs already on screen give way to the
   * error text.
   */
  cloudIsError: boolean;
  /**
   * Set once the categories are in; the skills may still be on their way.
   */
  cloudDataIsGet: boolean;
}

/**
 * Reads the `skills` array of an untyped cloud answer. Undefined means there was no usable list,
 * which callers treat as an error; an empty array is passed on as a valid result.
 */
function listOf(answer: unknown): unknown[] | undefined {
  const skills =
    typeof answer === 'object' && answer !== null ? (answer as { skills?: unknown }).skills : undefined;
  return Array.isArray(skills) ? skills : undefined;
}

/** Hands each skill to every category of its name, in answer order; skills of other categories are left out. */
export function groupSkills(
  categories: readonly SkillCategory[],
  skills: readonly SkillBrief[],
): SkillCategory[] {
  // Copies each category with a fresh `detail`, so the categories passed in, which are the current
  // state, are not changed, and grouping again does not add skills twice.
  const grouped = categories.map((category) => ({ ...category, detail: [] as SkillBrief[] }));
  for (const skill of skills) {
    // There is no early exit, since several categories may share a name. The comparison is strict
    // and also matches undefined with undefined: a nameless category collects the skills that
    // carry no category.
    for (const category of grouped) if (category.name === skill.category) category.detail.push(skill);
  }
  return grouped;
}

/** The skill centre: one tab per skill category. */
export class AllSkills extends BaseComponent<AllSkillsProps, AllSkillsState> {
  private readonly toast = createRef<ToastComponent>();
  /**
   * Set on unmount; both cloud callbacks check it, because an answer may arrive after the screen
   * is gone.
   */
  private closed = false;

  constructor(props: AllSkillsProps) {
    super(props);
    // Spreads the existing state first, so anything the base constructor put there survives.
    this.state = { ...this.state, cloudSkillData: [], cloudIsError: false, cloudDataIsGet: false };
  }

  override className(): string {
    return 'AllSkills';
  }

  override componentDidMount(): void {
    super.componentDidMount();
    SkillInterface.GetSkillCategoryies((answer: unknown) => this.onCategories(answer));
  }

  override componentWillUnmount(): void {
    this.closed = true;
    super.componentWillUnmount();
  }

  private onCategories(answer: unknown): void {
    if (this.closed) return;
    const list = listOf(answer);
    // Only a missing list is an error. An empty one goes on and yields a screen without tabs.
    if (!list) {
      this.setState({ cloudIsError: true });
      return;
    }
    // Entries that are not objects are dropped, while an entry with an unusable name or icon
    // stays, with that field undefined.
    const categories: SkillCategory[] = list
      .filter((entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null)
      .map((entry) => ({
        name: typeof entry.name === 'string' ? entry.name : undefined,
        iconUrl: iconSourceOf(entry.iconUrl),
        detail: [],
      }));
    // Stored before the skills are requested, because the skills callback groups into the
    // categories it finds in the state.
    this.setState({ cloudDataIsGet: true, cloudSkillData: categories });
    // A single request covers all categories together, with a page size of 100 from offset 0.
    SkillInterface.SkilBreifs(
      {
        categories: categories.map((category) => category.name ?? ''),
        carousel: false,
        orderType: 'none',
        order: 'none',
        offset: 0,
        pageSize: 100,
      },
      (skillsAnswer: unknown) => {
        if (this.closed) return;
        const skills = listOf(skillsAnswer);
        // An `error` key marks failure even if the answer also carries a list.
        const failed = typeof skillsAnswer === 'object' && skillsAnswer !== null && 'error' in skillsAnswer;
        if (failed || !skills) {
          this.setState({ cloudIsError: true });
          return;
        }
        // The updater form reads the categories after the queued update above has been applied,
        // even when the callback runs synchronously.
        this.setState((state) => ({
          cloudSkillData: groupSkills(state.cloudSkillData, skillsFilter(skills)),
        }));
      },
    );
  }

  /**
   * A field rather than a method, so its identity stays the same across renders and the memoised
   * cells are not redrawn because of it.
   */
  private readonly showToast = (text: string): void => this.toast.current?.show(text, TOAST_MS);

  /** The category's icon before its name. */
  private tabIcon(index: number) {
    // Tab positions match `cloudSkillData` positions, since `render` creates the pages from that
    // array in order.
    const icon = this.state.cloudSkillData[index]?.iconUrl;
    if (!isRecord(icon) || !isNonEmptyText(icon.uri)) return null;
    return (
      <Image
        source={{ uri: icon.uri }}
        style={styles.tabIcon}
        accessible={false}
        testID={`skill-category-icon-${index}`}
      />
    );
  }

  /**
   * Replaces the tab view's own bar. The index is part of each key because two categories may have
   * the same name, and it also finds the icon.
   */
  private readonly renderTabBar = (props: TabBarProps) => (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.tabBar}
      accessibilityRole="tablist"
    >
      {props.tabs.map((label, index) => (
        <Pressable
          key={`${label}-${index}`}
          accessibilityRole="tab"
          accessibilityState={{ selected: index === props.activeTab }}
          style={styles.tab}
          onPress={() => props.goToPage(index)}
        >
          {this.tabIcon(index)}
          <Text style={[styles.tabText, index === props.activeTab && styles.tabActive]}>{label}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );

  override render() {
    const { cloudIsError, cloudDataIsGet, cloudSkillData } = this.state;
    const { initialPage, isSkillCategoryPush, skillEntranceForBI } = this.props;
    let body;
    // The order of the checks matters: a failed skills request leaves `cloudDataIsGet` true, so
    // the error has to be tested first.
    if (cloudIsError) {
      body = (
        <View style={styles.center}>
          <Text style={styles.error}>{str('allskill.requesterror')}</Text>
        </View>
      );
    } else if (cloudDataIsGet) {
      body = (
        <ScrollableTabView
          renderTabBar={this.renderTabBar}
          initialPage={isSkillCategoryPush ? (initialPage ?? 0) : 0}
          style={styles.fill}
        >
          {cloudSkillData.map((category, index) => (
            <TabPage key={`${category.name ?? ''}-${index}`} tabLabel={category.name ?? ''}>
              <CapListView
                record={category.detail}
                showToast={this.showToast}
                skillEntranceForBI={skillEntranceForBI ?? ''}
              />
            </TabPage>
          ))}
        </ScrollableTabView>
      );
    } else {
      body = this.showLoadingView(str('allskill.loadingforrequest'));
    }
    return (
      <View style={styles.page} testID="scene-AllSkills">
        {this.customNavigationBar(str('tabScrollName.skill'))}
        {body}
        <ToastComponent ref={this.toast} position="bottom" />
      </View>
    );
  }
}

/**
 * `flexGrow: 0` stops the horizontal scroll view from growing vertically and taking height from
 * the pages below it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  error: { fontSize: 15, color: '#888' },
  tabBar: { flexGrow: 0, height: 44, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#e5e5e5' },
  tab: { height: 44, paddingHorizontal: 14, flexDirection: 'row', alignItems: 'center' },
  tabIcon: { width: 20, height: 20, marginRight: 4 },
  tabText: { fontSize: 15, color: '#666' },
  tabActive: { color: '#007dff', fontWeight: 'bold' },
});
