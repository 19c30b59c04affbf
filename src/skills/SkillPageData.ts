/*
 * Holds the lists of the skill tab, starting from local defaults and replacing them as cloud
 * answers arrive. _getCloudData sends three requests, and each answer goes to its own handler,
 * which filters the entries and publishes through set. The hot and new handlers keep their results
 * in separate fields, from which refreshSkillRankDataSource rebuilds the pair. A recommended
 * answer without skills starts the whole round again, up to a limit counted in
 * currentGetCloudDataNum. After release, late answers change nothing and the listener is no longer
 * called.
 */
import { AppConstants } from '../core/AppConstants';
import { AppGlobals } from '../core/AppGlobals';
import { str } from '../core/str';
import { isIOS } from '../host';
import { SkillInterface } from '../cloud/SkillInterface';
import { imageSource } from '../platform/assets';
import alarmPicture from '../res/img/skill-page/ic_skill_alarm.png';
import calendarPicture from '../res/img/skill-page/ic_skill_calendar.png';
import chatPicture from '../res/img/skill-page/ic_skill_chat.png';
import speakerControlPicture from '../res/img/skill-page/ic_skill_speaker_control.png';
import weatherPicture from '../res/img/skill-page/ic_skill_weather.png';
import { convertUrlToUri, skillsFilter, type SkillBrief } from './centre/SkillListFilter';

const RECOMMENDED_LIMIT = 30;
/**
 * Counts repeats after the first request, so one trigger asks at most four times.
 */
const RETRIES = 3;

/** The five skills shown until the cloud answers, each with its own picture. */
export function localDefaultSkills(): SkillBrief[] {
  return [
    {
      id: 'kestrano.weather',
      name: str('skillDetail.weather'),
      description: str('skillPage.weatherDescribe'),
      iconUrl: imageSource(weatherPicture),
    },
    {
      id: 'kestrano.alert',
      name: str('skillDetail.alarm'),
      description: str('skillPage.alarmDescribe'),
      iconUrl: imageSource(alarmPicture),
    },
    {
      id: 'kestrano.device',
      name: str('skillPage.speakeControlr'),
      description: str('skillPage.speakeControlrDescribe'),
      iconUrl: imageSource(speakerControlPicture),
    },
    {
      id: 'kestrano.calendar',
      name: str('skillDetail.schedule'),
      description: str('skillPage.calendarDescribe'),
      iconUrl: imageSource(calendarPicture),
    },
    {
      id: 'ziziri.chat',
      name: str('skillPage.chat'),
      description: str('skillPage.chatDescribe'),
      iconUrl: imageSource(chatPicture),
    },
  ];
}

export interface SkillPageLists {
  specifiedOrderData: SkillBrief[];
  /**
   * Hot skills at index 0, new skills at index 1.
   */
  skillRankDataSource: [SkillBrief[], SkillBrief[]];
}

/**
 * Gives undefined when the answer carries no skills array, but passes an empty array through.
 * getSkillRankNewData relies on that difference: an empty array clears its list, undefined leaves
 * it alone.
 */
function skillsOf(answer: unknown): unknown[] | undefined {
  const skills =
    typeof answer === 'object' && answer !== null ? (answer as { skills?: unknown }).skills : undefined;
  return Array.isArray(skills) ? skills : undefined;
}

/** The skill tab's three lists: recommended, most hot and most new, with the recommended retries. */
export class SkillPageData {
  lists: SkillPageLists;
  /**
   * Both start with the local skills, so the first hot answer publishes the new tab with its
   * defaults still in place.
   */
  skillRankHotDataForMore: SkillBrief[] = localDefaultSkills();
  skillRankNewDataForMore: SkillBrief[] = localDefaultSkills();
  currentGetCloudDataNum = 0;
  private released = false;

  /**
   * The listener is not called for the starting lists; the owner reads them from `lists`.
   */
  constructor(private readonly onChange: (lists: SkillPageLists) => void) {
    this.lists = {
      specifiedOrderData: localDefaultSkills(),
      skillRankDataSource: [localDefaultSkills(), localDefaultSkills()],
    };
  }

  release(): void {
    this.released = true;
  }

  private set(lists: Partial<SkillPageLists>): void {
    if (this.released) return;
    // Builds a new object instead of changing the old one, so a listener that compares references
    // sees the change, and the list not passed in is kept.
    this.lists = { ...this.lists, ...lists };
    this.onChange(this.lists);
  }

  /** Asks the three lists once the client and the speaker lists are ready; otherwise does nothing. */
  _getCloudData(): void {
    if (
      this.released ||
      AppGlobals.initClientFinishForGlobal !== true ||
      AppGlobals.isGetIotDevicesFinish !== true
    )
      return;
    // If this answer comes back synchronously and is empty, the retries run nested inside this
    // call, before the two requests below are sent.
    SkillInterface.SkilBreifs(
      {
        categories: [],
        carousel: false,
        orderType: 'specifiedOrder',
        order: 'none',
        offset: 0,
        pageSize: 30,
      },
      (answer: unknown) => this._cloudSpecifiedOrderData(answer),
    );
    SkillInterface.SkilBreifs(
      { categories: [], carousel: false, orderType: 'hotOrder', order: 'none' },
      (answer) => this.getSkillRankHotData(answer),
    );
    SkillInterface.SkilBreifs(
      { categories: [], carousel: false, orderType: 'newOrder', order: 'none' },
      (answer) => this.getSkillRankNewData(answer),
    );
  }

  /**
   * With empty answers the counter goes 0, 1, 2, 3, and the fourth empty answer gives up. An
   * answer with skills resets it, so a later failure has the full number of retries again.
   */
  _cloudSpecifiedOrderData(answer: unknown): void {
    if (this.released) return;
    const skills = skillsOf(answer);
    if (skills && skills.length > 0) {
      this.currentGetCloudDataNum = 0;
      this._cloudSpecifiedOrderProcessData(skills);
      return;
    }
    if (this.currentGetCloudDataNum < RETRIES) {
      // The counter moves only while the client is ready; otherwise this answer ends without a
      // retry.
      if (AppGlobals.initClientFinishForGlobal === true) {
        this.currentGetCloudDataNum += 1;
        this._getCloudData();
      }
      return;
    }
    // Giving up keeps the list shown so far and lets the next trigger start counting from 0.
    this.currentGetCloudDataNum = 0;
  }

  private _cloudSpecifiedOrderProcessData(skills: unknown[]): void {
    // Cuts to the limit before filtering, so dropped entries are not made up from later ones and
    // fewer than 30 may be shown. The shallow copies keep writes to an entry's own fields off the
    // answer's objects.
    const first = skills
      .slice(0, RECOMMENDED_LIMIT)
      .filter((entry): entry is SkillBrief => typeof entry === 'object' && entry !== null)
      .map((entry) => ({ ...entry }));
    const ios = isIOS();
    const shown = convertUrlToUri(first).filter(
      (skill) =>
        skill.id !== AppConstants.SKILL_ID_DIALOGUE && !(ios && skill.id === AppConstants.SKILL_ID_PARLINO),
    );
    this.set({ specifiedOrderData: shown });
  }

  getSkillRankHotData(answer: unknown): void {
    if (this.released) return;
    const skills = skillsOf(answer);
    if (skills && skills.length > 0) {
      // A null entry also has typeof 'object' and spreads to an empty object, so the filter gets
      // {} in its place.
      const filtered = skillsFilter(
        skills.map((entry) => (typeof entry === 'object' ? { ...entry } : entry)),
      );
      // Two separate arrays, so reordering or trimming one leaves the other as it was.
      AppGlobals.allSkillData = [...filtered];
      this.skillRankHotDataForMore = [...filtered];
    }
    this.refreshSkillRankDataSource();
  }

  getSkillRankNewData(answer: unknown): void {
    if (this.released) return;
    const skills = skillsOf(answer);
    // Unlike the hot list, an empty array is accepted here and empties the new tab.
    if (skills) {
      this.skillRankNewDataForMore = skillsFilter(
        skills.map((entry) => (typeof entry === 'object' ? { ...entry } : entry)),
      );
    }
    this.refreshSkillRankDataSource();
  }

  refreshSkillRankDataSource(): void {
    // Copies both arrays so that the published lists do not share them with the ForMore fields.
    // This runs after an unusable answer too, so the listener may be called with equal contents.
    this.set({ skillRankDataSource: [[...this.skillRankHotDataForMore], [...this.skillRankNewDataForMore]] });
  }
}
