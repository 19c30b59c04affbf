/*
 * Shows a purchase prompt at the bottom of the screen, with texts, icons and layout picked from
 * musicType and subType. On a visible render, initData fills the content field and layoutOf then
 * decides between the benefit card, the two episode cards or no card, so the content has to be
 * filled before the layout is built. Confirming closes the prompt, reports the entrance with the
 * code from purchaseTypeOf and then navigates. The three module functions choose by the same pair
 * of values, so a new kind or subtype has to be added to each of them, and to the navigation as
 * well.
 */
import { Component, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { Image } from '../../platform/image/Image';
import { BiDataInterface } from '../../core/BiDataInterface';
import { Log } from '../../core/Log';
import { str, type TextKey } from '../../core/str';
import { memberValues } from '../../core/constants/memberValues';
import { imageSource, type BundledAsset } from '../../platform/assets';
import { Actions } from '../../platform/router';
import { Text } from '../../platform/text';
import type { MusicVipModalProps } from '../../shell/ShellServices';
import icKugouQuku from '../../res/img/kugou/ic_quku.png';
import icKugouYinzhi from '../../res/img/kugou/ic_yinzhi.png';
import icQuku from '../../res/img/memberCenter/ic_quku.png';
import icYinzhi from '../../res/img/memberCenter/ic_wusunyinzhi.png';
import icQukuHires from '../../res/img/memberCenter/ic_quku_hires.png';
import ic48Yinzhi from '../../res/img/memberCenter/ic_48yinzhi.png';
import ic96Yinzhi from '../../res/img/memberCenter/ic_96yinzhi.png';
import icZhuanshuneirong from '../../res/img/memberCenter/ic_huiyuanneirong.png';
import icZhekou from '../../res/img/memberCenter/ic_diantaizhekou.png';
import { lazyStyleSheet } from '../../platform/style/lazyStyleSheet';

const TAG = 'MusicVipModal';
const { TIPS_TYPE, VIP_PURCHASE_TYPE, VIP_PURCHASE_ENTRANCESE, VIP_PURCHASE_STATUS, HI_RES_MEMBER_PAGE } =
  memberValues;

/** Content kinds of the prompt. */
export const PROMPT_KIND = { KUGOU: 5, KESTRANO: 6, HIRES: 7, SOUND: 50 } as const;

/** What the prompt shows, refilled at each display. */
export interface VipPromptContent {
  /**
   * Message at the top of the card, often two translated sentences joined without a separator.
   */
  tips: string;
  /**
   * The icons are optional because the episode cards have none; the benefit row then draws its
   * text alone.
   */
  firstLineIcon?: BundledAsset;
  firstLineText: string;
  secondLineIcon?: BundledAsset;
  secondLineText: string;
  /**
   * Read by the vertical layout alone; it stays empty for the episode cards.
   */
  confirmText: string;
  cancelText: string;
  /**
   * The left and right texts belong to the episode cards and stay empty for the other kinds.
   */
  leftFirstLineText: string;
  /**
   * Price as text without the currency sign, which the layout puts in front: "9.9" shows as
   * "¥9.9".
   */
  leftSecondLineText: string;
  leftThirdLineText: string;
  rightFirstLineText: string;
  rightSecondLineText: string;
}

/**
 * Subtypes may arrive as a number or as text, so 3 and "3" both match "3". The type check comes
 * first so that undefined or null give false rather than being turned into the words "undefined"
 * or "null" and compared.
 */
function same(a: unknown, b: string): boolean {
  return (typeof a === 'string' || typeof a === 'number') && String(a) === b;
}

/**
 * A new object at each call, because initData writes into the result; a shared constant would
 * carry the texts of one kind over into the next.
 */
function emptyContent(): VipPromptContent {
  return {
    tips: '',
    firstLineText: '',
    secondLineText: '',
    confirmText: '',
    cancelText: '',
    leftFirstLineText: '',
    leftSecondLineText: '',
    leftThirdLineText: '',
    rightFirstLineText: '',
    rightSecondLineText: '',
  };
}

/**
 * The placeholder stands in single quotes, so it is literal text inside the translation and not a
 * template expression. A string pattern replaces the first occurrence only, so a translation must
 * not hold the placeholder twice.
 */
const fillVip = (text: TextKey) => str(text).replace('${vipString}', str('memberCenter.kugouVip'));

/** The prompt's texts and icons for its properties. */
export function initData(props: MusicVipModalProps): VipPromptContent {
  // Each branch below overwrites just the keys it names, so whatever a kind does not use keeps its
  // empty default.
  const content = emptyContent();
  const { musicType, subType } = props;
  // Kinds are compared strictly with numbers: 5 matches here but "5" does not, unlike subtypes,
  // which go through same().
  if (musicType === PROMPT_KIND.KUGOU) {
    // Audition wins over isClickAllPlay: with both set the preview sentence shows, and the album
    // sentence needs audition to be off.
    const head: TextKey = props.audition
      ? 'memberPurchase.musicForPreviewListen'
      : props.isClickAllPlay
        ? 'memberPurchase.albumForVip'
        : 'memberPurchase.kugouMusicForVip';
    // The second sentence depends on audition alone, so a whole album and a single song share it.
    const body: TextKey = props.audition
      ? 'memberPurchase.kugouVipPreviewPurchaseTips'
      : 'memberPurchase.kugouVipSongPurchaseTips';
    // Only the body goes through fillVip, as it is the part in which the membership's name is
    // filled in.
    Object.assign(content, {
      tips: `${str(head)}${fillVip(body)}`,
      firstLineIcon: icKugouQuku,
      firstLineText: str('memberPurchase.kugouMemberMusicLibrary'),
      secondLineIcon: icKugouYinzhi,
      secondLineText: str('memberCenter.losslessSound'),
      confirmText: str('memberPurchase.purchaseMember'),
    });
  } else if (musicType === PROMPT_KIND.KESTRANO) {
    // Same order of choice as for KUGOU: audition, then the whole album, then the single song.
    const head: TextKey = props.audition
      ? 'memberPurchase.musicForPreviewListen'
      : props.isClickAllPlay
        ? 'memberPurchase.albumForVip'
        : 'memberPurchase.kestranoMusicForVip';
    // These sentences are used as translated, without the name being filled in.
    const body: TextKey = props.audition
      ? 'memberPurchase.vipPreviewPurchaseTips'
      : 'memberPurchase.vipSongPurchaseTips';
    Object.assign(content, {
      tips: `${str(head)}${str(body)}`,
      firstLineIcon: icQuku,
      firstLineText: str('memberPurchase.memberMusicLibrary'),
      secondLineIcon: icYinzhi,
      secondLineText: str('memberCenter.losslessSound'),
      confirmText: str('memberPurchase.purchaseMember'),
    });
  } else if (musicType === PROMPT_KIND.HIRES) {
    // Hi-Res has two membership levels, told apart by subType; they differ in the message, the
    // library text and the second icon, while the first icon and the quality text are the same.
    if (same(subType, TIPS_TYPE.HIRES_VIP_TYPE)) {
      Object.assign(content, {
        tips: str('memberPurchase.openHiResMemberFreeListening'),
        firstLineIcon: icQukuHires,
        firstLineText: str('memberPurchase.hiResMemberExclusiveMusicLibrary'),
        secondLineIcon: ic48Yinzhi,
        secondLineText: str('memberPurchase.hiResToneQuality'),
        confirmText: str('memberPurchase.purchaseMember'),
      });
    } else if (same(subType, TIPS_TYPE.HIRES_PLUS_VIP_TYPE)) {
      Object.assign(content, {
        tips: str('memberPurchase.openHiResPlusMemberFreeListening'),
        firstLineIcon: icQukuHires,
        firstLineText: str('memberPurchase.hiResMemberPlusExclusiveMusicLibrary'),
        secondLineIcon: ic96Yinzhi,
        secondLineText: str('memberPurchase.hiResToneQuality'),
        confirmText: str('memberPurchase.purchaseMember'),
      });
    }
  } else if (musicType === PROMPT_KIND.SOUND) {
    // The membership offer for sound content uses the benefit card, so it fills icons and a
    // confirm text like the music kinds.
    if (same(subType, TIPS_TYPE.SOUND_VIP_TYPE)) {
      Object.assign(content, {
        tips: `${str('memberPurchase.freeAuditionIsNotSupported')}${str('memberPurchase.openListentingMembers')}`,
        firstLineIcon: icZhuanshuneirong,
        firstLineText: str('memberPurchase.memberSoundLibrary'),
        secondLineIcon: icZhekou,
        secondLineText: str('memberPurchase.exclusivMemberDiscount'),
        confirmText: str('memberPurchase.buyNow'),
      });
    } else {
      // The remaining sound subtypes fill the two episode cards. The second lines are passed in by
      // the caller and fall back to empty text. The right title says full purchase for
      // SOUND_EPISODE_PURCHASE_TYPE and purchase by episode otherwise.
      Object.assign(content, {
        tips: `${str('memberPurchase.freeAuditionIsNotSupported')}${str('memberPurchase.pleaseSelect')}`,
        leftFirstLineText: str('memberPurchase.opneVIPListenToTheCompleteWorks'),
        leftSecondLineText: props.leftSecondLineText ?? '',
        leftThirdLineText: str('memberPurchase.openToListenToTensOfMemberResources'),
        rightFirstLineText: same(subType, TIPS_TYPE.SOUND_EPISODE_PURCHASE_TYPE)
          ? str('memberPurchase.buyInFull')
          : str('memberPurchase.diversityBuying'),
        rightSecondLineText: props.rightSecondLineText ?? '',
      });
    }
  } else {
    // An unknown kind is logged and not thrown, since this runs during render; layoutOf returns
    // undefined for the same kind, so no card is drawn from the empty texts.
    Log.info(TAG, `initData no support type:${String(musicType)}`);
  }
  // Set after the branches because the kinds share it.
  content.cancelText = str('common.Common_cancel');
  return content;
}

/** The layout of the prompt: "vertical", "horizontal" (the episode cards) or none (only the dimmed layer). */
export function layoutOf(musicType: unknown, subType: unknown): 'vertical' | 'horizontal' | undefined {
  // These three kinds get the benefit card whatever their subType is.
  if (
    musicType === PROMPT_KIND.KUGOU ||
    musicType === PROMPT_KIND.KESTRANO ||
    musicType === PROMPT_KIND.HIRES
  )
    return 'vertical';
  // For sound content the subtype decides: the membership offer has the benefit card, the two
  // episode purchases have the pair of cards.
  if (musicType === PROMPT_KIND.SOUND) {
    if (same(subType, TIPS_TYPE.SOUND_VIP_TYPE)) return 'vertical';
    if (
      same(subType, TIPS_TYPE.SOUND_EPISODE_PURCHASE_TYPE) ||
      same(subType, TIPS_TYPE.SOUND_EPISODE_SINGLE_PURCHASE_TYPE)
    )
      return 'horizontal';
  }
  // Reached by an unknown kind as well as by a sound subtype outside the three above; the log line
  // names the subtype only.
  Log.info(TAG, `assembleControl no support type:${String(subType)}`);
  return undefined;
}

/** The purchase-type code of the entrance report, or none. */
export function purchaseTypeOf(musicType: unknown, subType: unknown): string | undefined {
  // The two music memberships have one code each, so subType plays no part for them.
  if (musicType === PROMPT_KIND.KUGOU) return VIP_PURCHASE_TYPE.KUGOU_VIP_PURCHASE;
  if (musicType === PROMPT_KIND.KESTRANO) return VIP_PURCHASE_TYPE.VIP_PURCHASE;
  // The tables are separate so that a subtype counts only within its own kind: 3 has a code under
  // SOUND but none under HIRES.
  const table: Record<string, string> | undefined =
    musicType === PROMPT_KIND.HIRES
      ? { '1': VIP_PURCHASE_TYPE.HIRES_VIP_PURCHASE, '2': VIP_PURCHASE_TYPE.HIRES_PLUS_VIP_PURCHASE }
      : musicType === PROMPT_KIND.SOUND
        ? {
            '3': VIP_PURCHASE_TYPE.SOUND_VIP_PURCHASE,
            '4': VIP_PURCHASE_TYPE.SOUND_EPISODE_PURCHASE,
            '5': VIP_PURCHASE_TYPE.SOUND_EPISODE_SINGLE_PURCHASE,
          }
        : undefined;
  // A kind without a table ends here without a log line; only an unknown subtype of a known kind
  // is logged.
  if (!table) return undefined;
  // Object keys are strings, hence the search through same(): for SOUND, subType 4 or "4" finds
  // key "4" and gives SOUND_EPISODE_PURCHASE.
  const code = Object.keys(table).find((key) => same(subType, key));
  if (code === undefined) {
    Log.info(TAG, `biReportMusicVipModal no support type:${String(subType)}`);
    return undefined;
  }
  return table[code];
}

/**
 * Colours of one theme; text is shared by the message and the benefit rows, and button by both
 * button labels.
 */
interface ColourSet {
  card: string;
  text: string;
  /**
   * The thin line between the two benefit rows.
   */
  line: string;
  /**
   * The short upright line between the cancel and confirm buttons.
   */
  vertical: string;
  button: string;
}

const LIGHT: ColourSet = {
  card: '#ffffff',
  text: 'rgba(0,0,0,0.9)',
  line: '#cccccc',
  vertical: 'rgba(0,0,0,0.2)',
  button: '#005BBA',
};
const DARK: ColourSet = {
  card: '#262626',
  text: 'rgba(230,230,230,0.9)',
  line: 'rgba(255,255,255,0.2)',
  vertical: 'rgba(255,255,255,0.2)',
  button: '#3f97e9',
};

/** The prompt laid over a music screen when a song needs a membership; it opens the matching purchase. */
export class MusicVipModal extends Component<MusicVipModalProps> {
  /**
   * A plain field and not state: render refills it just before the layouts read it, and setting
   * state there would start another render.
   */
  private content: VipPromptContent = emptyContent();

  getBackgroundColor(): string {
    return this.colours().card;
  }

  getVerticalLineStyle(): { backgroundColor: string } {
    return { backgroundColor: this.colours().vertical };
  }

  getHorizontalStyle(): { backgroundColor: string } {
    return { backgroundColor: this.colours().line };
  }

  getTitleColor(): string {
    return this.colours().text;
  }

  getButtonStyle(): { color: string } {
    return { color: this.colours().button };
  }

  /**
   * Chosen from the props at each call, so a theme switch shows at the next render with nothing to
   * reset.
   */
  private colours(): ColourSet {
    return this.props.isShowDark ? DARK : LIGHT;
  }

  /**
   * Works from the same props as the report. Both Hi-Res levels open the shared purchase page, and
   * hiresType tells it which level to show.
   */
  jumpPage(): void {
    const { musicType, subType } = this.props;
    if (musicType === PROMPT_KIND.KUGOU) {
      Actions.jump('KugouMemberPurchase');
    } else if (musicType === PROMPT_KIND.KESTRANO) {
      Actions.jump('MemberPurchase');
    } else if (musicType === PROMPT_KIND.HIRES) {
      Actions.jump('MemberPurchase', {
        memberType: memberValues.SUBSCRIPTION_TYPE.KESTRANO_HIRES,
        hiresType: same(subType, TIPS_TYPE.HIRES_VIP_TYPE)
          ? HI_RES_MEMBER_PAGE.HI_RES
          : HI_RES_MEMBER_PAGE.HI_RES_PLUS,
      });
    }
  }

  /**
   * Without a purchase type nothing is sent; purchaseTypeOf may already have logged the reason.
   */
  biReportMusicVipModal(): void {
    const type = purchaseTypeOf(this.props.musicType, this.props.subType);
    if (type === undefined) return;
    BiDataInterface.biReportVipPurchaseEntrancese(
      VIP_PURCHASE_ENTRANCESE.MUSIC,
      type,
      VIP_PURCHASE_STATUS.SUCCESS,
      VIP_PURCHASE_STATUS.SUCCESS,
    );
  }

  /**
   * An arrow field, so it keeps its instance when handed over directly as onPress.
   */
  private onPurchase = (): void => {
    // The prompt is asked to close before the navigation, so that it does not stay above the page
    // that opens. The report and the jump read the props afterwards, not a copy taken at the
    // press.
    this.props.modalOnRequestClose();
    this.biReportMusicVipModal();
    this.jumpPage();
  };

  /**
   * A missing icon leaves out the image but keeps the text, which also serves as the image's
   * accessibility label.
   */
  private row(icon: BundledAsset | undefined, text: string, testID: string): ReactNode {
    return (
      <View style={styles.benefit} testID={testID}>
        {icon !== undefined ? (
          <Image source={imageSource(icon)} style={styles.icon} accessibilityLabel={text} />
        ) : null}
        <Text style={[styles.benefitText, { color: this.getTitleColor() }]}>{text}</Text>
      </View>
    );
  }

  /**
   * Reads this.content, so it is valid only within a render that has filled it. Cancel just closes
   * the prompt, while confirm goes through onPurchase.
   */
  verticalLayout(): ReactNode {
    const c = this.content;
    return (
      <View style={[styles.card, { backgroundColor: this.getBackgroundColor() }]} testID="MusicVipModal.card">
        <Text style={[styles.tips, { color: this.getTitleColor() }]} testID="MusicVipModal.tips">
          {c.tips}
        </Text>
        {this.row(c.firstLineIcon, c.firstLineText, 'MusicVipModal.first')}
        <View style={[styles.divider, this.getHorizontalStyle()]} />
        {this.row(c.secondLineIcon, c.secondLineText, 'MusicVipModal.second')}
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            onPress={() => this.props.modalOnRequestClose()}
            style={styles.button}
            testID="MusicVipModal.cancel"
          >
            <Text style={[styles.buttonText, this.getButtonStyle()]}>{c.cancelText}</Text>
          </Pressable>
          <View style={[styles.vertical, this.getVerticalLineStyle()]} />
          <Pressable
            accessibilityRole="button"
            onPress={this.onPurchase}
            style={styles.button}
            testID="MusicVipModal.confirm"
          >
            <Text style={[styles.buttonText, this.getButtonStyle()]}>{c.confirmText}</Text>
          </Pressable>
        </View>
      </View>
    );
  }

  /**
   * Uses the light colours whatever isShowDark says, because the episode cards and their texts
   * have fixed light colours in the style sheet. The card presses go to optional callbacks, so a
   * caller that gives none gets no action and the prompt does not close by itself.
   */
  horizontalLayout(): ReactNode {
    const c = this.content;
    return (
      <View style={[styles.card, { backgroundColor: LIGHT.card }]} testID="MusicVipModal.card">
        <Text style={[styles.tips, { color: LIGHT.text }]}>{c.tips}</Text>
        <View style={styles.episodeCards}>
          <Pressable
            accessibilityRole="button"
            onPress={() => this.props.leftCardClick?.()}
            style={styles.episodeCard}
            testID="MusicVipModal.left"
          >
            <View style={styles.tag}>
              <Text style={styles.tagText}>{str('memberPurchase.recommend')}</Text>
            </View>
            <Text style={styles.leftTitle}>{c.leftFirstLineText}</Text>
            <Text style={styles.episodePrice}>{`¥${c.leftSecondLineText}`}</Text>
            <Text style={styles.leftNote}>{c.leftThirdLineText}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => this.props.rightCardClick?.()}
            style={styles.episodeCard}
            testID="MusicVipModal.right"
          >
            <Text style={styles.rightTitle}>{c.rightFirstLineText}</Text>
            <Text style={styles.episodePrice}>{`¥${c.rightSecondLineText}`}</Text>
          </Pressable>
        </View>
        <Pressable accessibilityRole="button" onPress={this.onPurchase} style={styles.bottomText}>
          <Text style={[styles.buttonText, { color: LIGHT.button }]}>{c.cancelText}</Text>
        </Pressable>
      </View>
    );
  }

  /**
   * Null for an unsupported combination still leaves the dimmed layer, which can be pressed to
   * close the prompt.
   */
  assembleControl(): ReactNode {
    const layout = layoutOf(this.props.musicType, this.props.subType);
    if (layout === 'vertical') return this.verticalLayout();
    if (layout === 'horizontal') return this.horizontalLayout();
    return null;
  }

  override render(): ReactNode {
    // While hidden nothing is mounted and the content is not refilled.
    if (!this.props.isVisible) return null;
    // Must come before assembleControl below, whose layouts read the field; the other way round
    // they would show the texts of the previous render.
    this.content = initData(this.props);
    // The backdrop is an earlier sibling of the card and not its parent, so it lies behind and a
    // press on the card does not close the prompt. On Android, onRequestClose also answers the
    // back button.
    return (
      <Modal transparent visible animationType="fade" onRequestClose={() => this.props.modalOnRequestClose()}>
        <View style={styles.layer} testID="MusicVipModal">
          <Pressable
            style={styles.backdrop}
            onPress={() => this.props.modalOnRequestClose()}
            testID="MusicVipModal.backdrop"
          />
          {this.assembleControl()}
        </View>
      </Modal>
    );
  }
}

/**
 * Some sizes depend on each other: the divider's left margin of 64 is the row's padding 24 plus
 * the icon 24 plus the text margin 16, so the line starts where the text does. The tag sits in the
 * corner of an episode card and repeats its radius of 8. The card clips its content to keep the
 * rounded corners.
 */
const styles = lazyStyleSheet({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.2)' },
  card: { marginHorizontal: 16, marginBottom: 16, borderRadius: 16, overflow: 'hidden' },
  tips: { fontSize: 15, lineHeight: 20, margin: 24, marginBottom: 8 },
  benefit: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24 },
  icon: { width: 24, height: 24 },
  benefitText: { marginLeft: 16, fontSize: 15 },
  divider: { height: StyleSheet.hairlineWidth, marginLeft: 64, marginRight: 24 },
  buttons: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  button: { width: 150, height: 56, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 15, fontWeight: 'bold', textAlign: 'center' },
  vertical: { width: 1, height: 24 },
  episodeCards: { flexDirection: 'row', justifyContent: 'center', marginVertical: 8 },
  episodeCard: {
    width: 136,
    height: 76.5,
    marginHorizontal: 4,
    borderRadius: 8,
    backgroundColor: '#F3F3F3',
    padding: 8,
    justifyContent: 'center',
  },
  tag: {
    position: 'absolute',
    top: 0,
    left: 0,
    paddingHorizontal: 6,
    borderTopLeftRadius: 8,
    borderBottomRightRadius: 8,
    backgroundColor: '#FFDFA8',
  },
  tagText: { fontSize: 10, color: '#885011' },
  leftTitle: { fontSize: 12, color: '#885011' },
  rightTitle: { fontSize: 12, color: '#191919' },
  episodePrice: { fontSize: 18, color: '#FA2A2D' },
  leftNote: { fontSize: 10, color: '#808080' },
  bottomText: { height: 56, alignItems: 'center', justifyContent: 'center' },
});
