/*
 * Turns app events into usage reports and passes them to the host. A builder method maps its
 * arguments to report keys, stamps the time where needed and calls `BIForNormal`, which copies the
 * record, has `AddPublicInfo` complete it, sanitizes it and picks the platform's route. Page views
 * take a shorter path without the public fields. State lives in `AppGlobals`: the account id and
 * the masked speaker id are cached there, so the first report may wait for the settings store
 * while later ones leave within the call.
 */
import { host, isIOS } from '../host';
import { AppGlobals } from './AppGlobals';
import { memberValues } from './constants/memberValues';
import { speakerModels } from './constants/speakerModels';
import { DBConfig } from './DBConfig';
import { Log } from './Log';
import { RN } from './RN';
import { devicesManager } from './SpeakerManagers';
import { maskedDevId, maskedDigest } from './biReportMasking';
import { sanitizeReport, type BIReport } from './biReportSanitizer';
import { isRecord } from './readers';

const TAG = 'BiDataInterface';

export type { BIReport } from './biReportSanitizer';

const SUB_TYPE_NONE = 'BIReportSubTypeNone';
/**
 * Used on Android only, where the host class is addressed by its full name as text; the name must
 * match the host's class exactly.
 */
const PAGE_VIEW_HOST_CLASS = 'com.kestrano.smartspeaker.BiDataRnInterface';
const SETTINGS_KEY_USER_ID = 'id';

/**
 * Only undefined, null and '' are missing; 0 and false are values and get reported.
 */
function isMissing(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/**
 * The app's usage reports: every report gets the masked account id and the masked current speaker with
 * its product type, and goes to the host's report interface at once. Nothing is queued or retried here;
 * the host keeps, uploads or drops what it gets.
 */
export class BiDataInterface {
  // Send path and public information

  /** Adds the public fields and hands the report with its type to the host. */
  static BIForNormal(report: BIReport, type: string): void {
    // The spread matters: `AddPublicInfo` writes into the object it is given, and the caller may
    // go on using its own record.
    BiDataInterface.AddPublicInfo({ ...report }, (filled) => {
      // Sanitizing comes last, so the public fields pass through it as well as the caller's.
      const clean = sanitizeReport(filled);
      if (isIOS()) host().BiDataRnInterface.reportWithParamDic(clean, type, SUB_TYPE_NONE);
      else RN.reportWithParamDicForAndroid(clean, type, SUB_TYPE_NONE);
    });
  }

  /**
   * Fills the masked account id (read once from the settings store, then cached) and, unless the report
   * names its own speaker, the masked current speaker and its product type; then calls `next`. When the
   * store cannot be read the report is dropped.
   */
  static AddPublicInfo(report: BIReport, next: (report: BIReport) => void): void {
    // Runs at once when the account id is cached, otherwise after the store has answered. The
    // speaker is therefore the one known at that later moment, while a time stamped by a builder
    // is from before the wait.
    const finish = (): void => {
      // Any empty value counts as unnamed, so a builder whose own speaker id is '' gets the
      // current speaker, and its product type is replaced too. A report that names its speaker
      // keeps whatever type it brought, or none.
      if (!report.BI_key_device_product_id) {
        report.BI_key_device_product_id = BiDataInterface.getSecureXinDevId();
        report.BI_key_device_product_type = BiDataInterface.getCurrentType();
      }
      next(report);
    };
    // An empty string fails this test like a missing id, so as long as no one is signed in each
    // report reads the store again.
    if (AppGlobals.Zorix_Userid) {
      report.BI_key_user_id = BiDataInterface.getSecureInfo(AppGlobals.Zorix_Userid);
      finish();
      return;
    }
    // The second callback covers a failed read only; errors thrown while filling or sending in the
    // first one do not reach it. Reports made before the first read has answered each start a read
    // of their own.
    DBConfig.get(SETTINGS_KEY_USER_ID).then(
      (value) => {
        // Anything but text is treated as no account, and the report still goes out, with the mask
        // of an empty text.
        const userId = typeof value === 'string' ? value : '';
        report.BI_key_user_id = BiDataInterface.getSecureInfo(userId);
        AppGlobals.Zorix_Userid = userId;
        finish();
      },
      () => undefined,
    );
  }

  /** Page view start of a screen. */
  static reportEnterViewWithClass(className: unknown): void {
    // `String` always yields text, so an undefined screen name is reported as "undefined" and not
    // refused.
    BiDataInterface.reportPageView('reportEnterViewControllerWithClass', String(className));
  }

  /** Page view end of a screen. */
  static reportCancelViewWithClass(className: unknown): void {
    BiDataInterface.reportPageView('reportCancelViewControllerWithClass', String(className));
  }

  /**
   * The method names are the same on both platforms, but the arguments differ: iOS takes the bare
   * screen name, Android an object with `className`. No account or speaker fields are added.
   */
  private static reportPageView(
    method: 'reportEnterViewControllerWithClass' | 'reportCancelViewControllerWithClass',
    className: string,
  ): void {
    if (isIOS()) {
      host().BiDataRnInterface[method](className);
      return;
    }
    // The host's answer says nothing the app uses.
    RN.sync(PAGE_VIEW_HOST_CLASS, method, { className }).catch(() => undefined);
  }

  /**
   * The time goes out as `BI_key_click_time`, not as the start time that `postTimed` would add.
   */
  static postBIFunctionReport(functionId: unknown, functionName: unknown, type: string): void {
    BiDataInterface.BIForNormal(
      {
        BI_key_click_time: BiDataInterface.getCurrentTimeStr(),
        BI_key_subFunction_id: functionId,
        BI_key_subFunction_name: functionName,
      },
      type,
    );
  }

  /** The current time in milliseconds since 1970, as text. */
  static getCurrentTimeStr(): string {
    return String(Date.now());
  }

  /** The masked SHA-256 digest of a text: the digest with its characters 19 to 32 replaced by "*". */
  static getSecureInfo(info: unknown): string {
    return maskedDigest(info);
  }

  /** A speaker id with its first 14 characters replaced by "*"; ids shorter than that give ''. */
  static getSecureDevId(id: unknown): string {
    return maskedDevId(id);
  }

  /** The masked id of the first current speaker of the run (cached). */
  static getSecureXinDevId(): string {
    // The cache is checked first, so a change of `xinDevId` has no effect while it is filled. With
    // a first speaker whose id ends in "defgh", that ending is reported even after a switch to one
    // ending in "zzzzz".
    if (AppGlobals.secureXinDevId) return AppGlobals.secureXinDevId;
    if (!AppGlobals.xinDevId) {
      Log.warn(TAG, 'global xinDevId error');
      return '';
    }
    const masked = BiDataInterface.getSecureDevId(AppGlobals.xinDevId);
    // An id under 14 characters masks to '', which is not cached, so the next call tries again
    // with whatever id is current then.
    if (masked) AppGlobals.secureXinDevId = masked;
    return masked;
  }

  /** The product type of the speaker manager's current speaker; "0" without one. */
  static getCurrentType(): string {
    // Looked up anew for each report, unlike the cached masked id. A missing manager, device or
    // `prodId` ends as undefined, which maps to "0".
    return BiDataInterface.getProdTypeWithProdId(devicesManager()?.getCurrentDevice()?.prodId);
  }

  /** "1" Norrel, "2" Lisket, "3" the mini speaker, the id itself for other models, "0" for none. */
  static getProdTypeWithProdId(prodId: unknown): string {
    // Numbers and other non-text values also give "0", so the `switch` compares non-empty text
    // only.
    if (typeof prodId !== 'string' || prodId === '') return '0';
    switch (prodId) {
      case speakerModels.KS_SPEAKER_NORREL_PRODID:
        return '1';
      case speakerModels.KS_SPEAKER_LISKET_PRODID:
        return '2';
      case speakerModels.KS_SPEAKER_MINI_PRODID:
        return '3';
      default:
        // A new model needs no change here to be reported: "Q001" goes out as "Q001".
        return prodId;
    }
  }

  // Builders

  /** The fields stamped with the current time as `BI_key_starttimestr` (over any time a caller's record holds). */
  private static timed(fields: BIReport): BIReport {
    // The stamp follows the spread, so it wins over a time in `fields`. Builders that must keep a
    // caller's start time call `BIForNormal` directly. The result is a new object, which callers
    // may extend.
    return { ...fields, BI_key_starttimestr: BiDataInterface.getCurrentTimeStr() };
  }

  /** Sends the fields, stamped with the current time, as a report of the type. */
  private static postTimed(type: string, fields: BIReport): void {
    BiDataInterface.BIForNormal(BiDataInterface.timed(fields), type);
  }

  /**
   * The parameters are all `unknown`, here and in most builders below, so the compiler cannot
   * notice two swapped arguments; check the order at the call.
   */
  static postBIForHeaderPress(type: unknown, page: unknown): void {
    BiDataInterface.postTimed('BIReportTypeHeaderPress', {
      BI_key_current_page: page,
      BI_key_current_type: type,
    });
  }

  static postBIForGoSmartHome(result: unknown, remindTime: unknown): void {
    BiDataInterface.postTimed('BIReportGoSmartHome', {
      BI_key_go_smarthome_result: result,
      BI_key_remind_smarthome_time: remindTime,
    });
  }

  static postBIForBannerPress(id: unknown, title: unknown, url: unknown, from: unknown): void {
    BiDataInterface.postTimed('BIReportTypeBannerPress', {
      BI_key_banner_from: from,
      BI_key_banner_id: id,
      BI_key_banner_title: title,
      BI_key_banner_url: url,
    });
  }

  static postBIForQuickNavigationBarPress(
    id: unknown,
    name: unknown,
    directUrl: unknown,
    from: unknown,
  ): void {
    BiDataInterface.postTimed('BIReportTypeQuickNavigationBarPress', {
      BI_key_quick_bar_id: id,
      BI_key_quick_bar_name: name,
      BI_key_quick_bar_directUrl: directUrl,
      BI_key_quick_bar_from: from,
    });
  }

  /**
   * Column values come before tab values in the call, and the names are sent under the `_style`
   * keys.
   */
  static BIReportTypeMainMore(
    columnId: unknown,
    columnName: unknown,
    tabId: unknown,
    tabName: unknown,
  ): void {
    BiDataInterface.postTimed('BIReportTypeMainMore', {
      BI_key_tab_id: tabId,
      BI_key_tab_style: tabName,
      BI_key_column_id: columnId,
      BI_key_column_style: columnName,
    });
  }

  static BIReportTypeInAlbumWithFrom(data: AlbumReportData | null | undefined): void {
    if (!BiDataInterface.checkRecord(data, 'BIReportTypeInAlbumWithFrom')) return;
    // `from` reaches the report through `columnFields`. The album info is added here because its
    // key, `BI_key_albumInfo`, differs from the `BI_key_album_info` of the music block report.
    BiDataInterface.postTimed('BIReportTypeInAlbum', {
      ...columnFields(data),
      BI_key_albumInfo: data.albumInfo,
    });
  }

  /**
   * The positional form has no place for the page chain, so its reports carry an empty
   * `BI_key_from`.
   */
  static BIReportTypeInAlbum(...args: AlbumReportArgs): void {
    BiDataInterface.BIReportTypeInAlbumWithFrom(albumReportData(args));
  }

  static BIReportTypeMusicBlockWithFrom(data: MusicBlockReportData | null | undefined): void {
    // Null data is logged and dropped before any field is read; the check also narrows the type
    // for the lines below.
    if (!BiDataInterface.checkRecord(data, 'BIReportTypeMusicBlockWithFrom')) return;
    BiDataInterface.postTimed('BIReportTypeMusicBlock', {
      ...columnFields(data),
      BI_key_album_info: data.albumInfo,
      BI_key_music_id: data.musicId,
      BI_key_music_name: data.musicName,
      BI_key_music_Info: data.musicInfo,
    });
  }

  static BIReportTypeMusicBlock(
    ...args: [...AlbumReportArgs, musicId: unknown, musicName: unknown, musicInfo: unknown]
  ): void {
    // The first seven arguments describe the album and the rest the music, so this takes positions
    // 7, 8 and 9 counted from zero. The slice is typed as plain `unknown` values, so a wrong
    // offset would still compile.
    const [musicId, musicName, musicInfo] = args.slice(ALBUM_REPORT_ARGS);
    BiDataInterface.BIReportTypeMusicBlockWithFrom({
      ...albumReportData(args),
      musicId,
      musicName,
      musicInfo,
    });
  }

  /** Sends nothing (a warning) when the album id, album name or play type is missing. */
  static BIReportTypeMusicPlay(
    albumId: unknown,
    albumName: unknown,
    playType: unknown,
    musicInfo?: unknown,
  ): void {
    const required: [string, unknown][] = [
      ['albumId', albumId],
      ['albumName', albumName],
      ['playType', playType],
    ];
    // Only the first gap is named: with an empty `albumId` and no `playType`, the warning mentions
    // `albumId`. A `playType` of 0 is accepted.
    const missing = required.find(([, value]) => isMissing(value));
    if (missing) {
      Log.warn(TAG, `BIReportTypeMusicPlay ${missing[0]} is null`);
      return;
    }
    // `musicInfo` is optional; null or undefined becomes an empty object so that the key is still
    // filled.
    BiDataInterface.postTimed('BIReportTypeMusicPlay', {
      BI_key_album_id: albumId,
      BI_key_album_name: albumName,
      BI_key_operationType: playType,
      BI_key_musicInfo: musicInfo ?? {},
    });
  }

  static BIReportTypeNextSongPlay(currentItem: unknown, nextItem: unknown): void {
    BiDataInterface.postTimed('BIReportTypeNextSongPlay', {
      BI_key_current_music_info: currentItem,
      BI_key_next_music_info: nextItem,
    });
  }

  static BIReportTypeSaveMusic(saveType: unknown, page: unknown, item: unknown): void {
    BiDataInterface.postTimed('BIReportTypeSaveMusic', {
      BI_key_save_type: saveType,
      BI_key_current_page: page,
      BI_key_save_music_info: item,
    });
  }

  /** The share report names the model (its product id) in place of the masked speaker. */
  static BIReportTypeSharePlacard(
    token: unknown,
    title: unknown,
    author: unknown,
    src: unknown,
    operate: unknown,
  ): void {
    // Setting the product id here keeps `AddPublicInfo` from adding the masked speaker and its
    // type. If `CurrentProdId` is empty, both are added after all. The type sent is
    // `BIReportTypeSharePress`, not the method's name.
    BiDataInterface.BIForNormal(
      {
        BI_key_device_product_id: AppGlobals.CurrentProdId,
        BI_key_share_music_token: token,
        BI_key_share_music_title: title,
        BI_key_share_music_author: author,
        BI_key_share_music_src: src,
        BI_key_share_placard_operate: operate,
      },
      'BIReportTypeSharePress',
    );
  }

  static BIReportTypeSearchOperate(flag: unknown, column: unknown, subKey: unknown): void {
    // A missing flag or column leaves its key out entirely, whereas `BI_sub_key` is set whatever
    // its value. No time is stamped.
    const report: BIReport = {};
    if (!isMissing(flag)) report.BI_key_search_flag = flag;
    if (!isMissing(column)) report.BI_key_search_column = column;
    report.BI_sub_key = subKey;
    BiDataInterface.BIForNormal(report, 'BIReportTypeSearchOperate');
  }

  static BIReportTypeMusicInfoOperate(record: unknown, subKey: unknown): void {
    if (!BiDataInterface.checkRecord(record, 'BIReportTypeMusicInfoOperate')) return;
    // `subKey` replaces a `BI_sub_key` already in the record. The report type is
    // `BIReportTypeMusicOperate`, without the "Info" of the method name.
    BiDataInterface.BIForNormal({ ...record, BI_sub_key: subKey }, 'BIReportTypeMusicOperate');
  }

  static BIReportTypeMusicQualityOperate(record: unknown): void {
    if (!BiDataInterface.checkRecord(record, 'BIReportTypeMusicQualityOperate')) return;
    // The record goes out without a stamp, so a start time is present only if the caller put one
    // in.
    BiDataInterface.BIForNormal({ ...record }, 'BIReportTypeMusicQuality');
  }

  static BIReportTypeAlbumBuyOperate(record: unknown): void {
    if (!BiDataInterface.checkRecord(record, 'BIReportTypeAlbumBuyOperate')) return;
    BiDataInterface.BIForNormal({ ...record }, 'BIReportTypeAlbumBuyOperate');
  }

  static BIReportTypePlayHistory(): void {
    BiDataInterface.postTimed('BIReportTypePlayHistory', {});
  }

  static BIReportTypeClearPlayHistory(record: unknown): void {
    if (!BiDataInterface.checkRecord(record, 'BIReportTypeClearPlayHistory')) return;
    // Here the stamp replaces a start time held by the record, unlike the two record builders
    // above that send without one.
    BiDataInterface.postTimed('BIReportTypeClearPlayHistory', { ...record });
  }

  static BIReportTypeDeleteBlock(tabId: unknown, info: unknown): void {
    BiDataInterface.postTimed('BIReportTypeDeleteBlock', { BI_key_tab_id: tabId, BI_key_delete_info: info });
  }

  static BIReportTypeSetPreference(pageName: unknown, info: unknown): void {
    BiDataInterface.postTimed('BIReportTypeSetPreference', {
      BI_key_page_name: pageName,
      BI_key_set_info: info,
    });
  }

  static BIReportTypeSiftPage(componentName: unknown): void {
    BiDataInterface.postTimed('BIReportTypeSiftPage', { BI_key_touched_component_name: componentName });
  }

  static BIReportTypePlayListSquareSiftPage(wrapperName: unknown, componentName: unknown): void {
    BiDataInterface.postTimed('BIReportTypePlayListSquareSiftPage', {
      BI_key_touched_component_wrapper_name: wrapperName,
      BI_key_touched_component_name: componentName,
    });
  }

  static BIReportTypePlayListSquareScreen(componentName: unknown): void {
    BiDataInterface.postTimed('BIReportTypePlayListSquareScreen', {
      BI_key_touched_component_name: componentName,
    });
  }

  static BIReportTypeHiResEntryMenu(column: unknown, columnName: unknown): void {
    BiDataInterface.BIForNormal(
      { BI_key_column: column, BI_key_column_name: columnName },
      'BIReportTypeHiResEntryMenu',
    );
  }

  /**
   * The wider form of the entry menu report: it adds category, section and tab under its own
   * report type. Values left out of `data` are passed on as undefined.
   */
  static BIReportTypeHiResEntryMenuInfo(data: HiResEntryReportData | null | undefined): void {
    if (!BiDataInterface.checkRecord(data, 'BIReportTypeHiResEntryMenuInfo')) return;
    BiDataInterface.BIForNormal(
      {
        BI_key_column: data.column,
        BI_key_column_name: data.columnName,
        BI_key_categoryId: data.categoryId,
        BI_key_categoryName: data.categoryName,
        BI_key_sectionId: data.sectionId,
        BI_key_sectionName: data.sectionName,
        BI_key_tabId: data.tabId,
        BI_key_tabName: data.tabName,
      },
      'BIReportTypeHiResEntryMenuInfo',
    );
  }

  static BIReportTypeKugouCancel(exitType: unknown): void {
    if (isMissing(exitType)) {
      Log.warn(TAG, 'BIReportTypeKugouCancel exitType is null');
      return;
    }
    // This key is spelled `BI_key_startTimestr`, with a capital T, so `postTimed` would send the
    // time under a different key.
    BiDataInterface.BIForNormal(
      { BI_key_startTimestr: BiDataInterface.getCurrentTimeStr(), BI_key_exit_type: exitType },
      'BIReportTypeKugouCancel',
    );
  }

  /**
   * Start, end and duration are the caller's, because the report follows the operation it
   * measures; `postTimed` would overwrite the start time with the moment of sending.
   */
  static BIReportTypeStereoBindStatus(
    devId: unknown,
    productType: unknown,
    startTime: unknown,
    endTime: unknown,
    duration: unknown,
    bindOrUnbind: unknown,
    result: unknown,
    deviceVersion: unknown,
  ): void {
    BiDataInterface.BIForNormal(
      {
        BI_key_device_product_id: BiDataInterface.getSecureDevId(devId),
        BI_key_device_product_type: productType,
        BI_key_starttimestr: startTime,
        BI_key_endtimestr: endTime,
        BI_key_duration: duration,
        BI_key_stereo_bind_or_unbind: bindOrUnbind,
        BI_key_stereo_result: result,
        BI_key_device_version: deviceVersion,
      },
      'BIReportTypeStereoBindStatus',
    );
  }

  static BIReportTypeStereoExchange(
    devId: unknown,
    productType: unknown,
    leftId: unknown,
    rightId: unknown,
  ): void {
    // Unlike the bind report, the start time is the moment of the call. All three ids are masked,
    // and a left or right id under 14 characters is sent as ''.
    BiDataInterface.BIForNormal(
      {
        BI_key_device_product_id: BiDataInterface.getSecureDevId(devId),
        BI_key_device_product_type: productType,
        BI_key_starttimestr: BiDataInterface.getCurrentTimeStr(),
        BI_key_stereo_left_id: BiDataInterface.getSecureDevId(leftId),
        BI_key_stereo_right_id: BiDataInterface.getSecureDevId(rightId),
      },
      'BIReportTypeStereoExchange',
    );
  }

  /**
   * `startTime` comes from the caller, so the report avoids `postTimed`; `productType` is kept as
   * given as long as the masked id is not empty.
   */
  static BIReportTypeMovieMode(
    devId: unknown,
    productType: unknown,
    startTime: unknown,
    mode: unknown,
  ): void {
    BiDataInterface.BIForNormal(
      {
        BI_key_device_product_id: BiDataInterface.getSecureDevId(devId),
        BI_key_device_product_type: productType,
        BI_key_starttimestr: startTime,
        BI_key_movie_mode_type: mode,
      },
      'BIReportTypeMovieMode',
    );
  }

  static reportBIDataForNps(record: unknown): void {
    if (!BiDataInterface.checkRecord(record, 'reportBIDataForNps')) return;
    const prodId = AppGlobals.npsActiveData?.prodId;
    // The active id is written after the spread and so replaces one in the record; it is '' when
    // there is no active data or it has no `prodId`.
    BiDataInterface.postTimed('BIReportTypeNps', { ...record, BI_key_device_nps_active_id: prodId ?? '' });
  }

  /** A membership purchase report; status "0" adds the failure message. */
  static biReportVipPurchase(record: unknown, status: unknown, failMessage?: unknown): void {
    if (!BiDataInterface.checkRecord(record, 'biReportVipPurchase')) return;
    const report = BiDataInterface.timed({ ...record });
    // Strict comparison with the constant: for another status, or the same value in another type,
    // a message passed in is left out. The key is added to the copy made by `timed`, not to the
    // caller's record.
    if (status === memberValues.VIP_PURCHASE_STATUS.FAIL)
      report.BI_key_vip_purchase_fail_message = failMessage;
    BiDataInterface.BIForNormal(report, 'BIReportTypeVipPurchase');
  }

  static biReportVipPurchaseEntrancese(
    page: unknown,
    purchaseType: unknown,
    status: unknown,
    failMessage?: unknown,
  ): void {
    // `status` itself is not reported here; it only decides whether the failure message is added.
    BiDataInterface.biReportVipPurchase(
      { BI_key_vip_purchase_current_page: page, BI_key_vip_purchase_type: purchaseType },
      status,
      failMessage,
    );
  }

  static biReportVipPurchaseProcess(
    page: unknown,
    purchaseType: unknown,
    productType: unknown,
    step: unknown,
    result: unknown,
    failMessage?: unknown,
  ): void {
    const record: BIReport = {
      BI_key_vip_purchase_current_page: page,
      BI_key_vip_purchase_type: purchaseType,
    };
    // Without a product type the key is absent, not empty.
    if (!isMissing(productType)) record.BI_key_vip_purchase_product_type = productType;
    record.BI_key_vip_purchase_process = step;
    record.BI_key_vip_purchase_result = result;
    // `result` serves twice: it is sent as `BI_key_vip_purchase_result` and, as the status,
    // decides whether `failMessage` goes along.
    BiDataInterface.biReportVipPurchase(record, result, failMessage);
  }

  static BIReportTypeplashScreen(type: unknown, pictureUrl: unknown): void {
    BiDataInterface.BIForNormal(
      { BI_key_splashScreen_type: type, BI_key_splashScreen_picture_url: pictureUrl },
      'BIReportTypeSplashScreenPress',
    );
  }

  /**
   * Guards the builders that take a whole record. A refused value costs one warning and the
   * report, with no exception; `builder` is used for the log text only.
   */
  private static checkRecord(record: unknown, builder: string): record is BIReport {
    if (isRecord(record)) return true;
    Log.warn(TAG, `${builder} data is null`);
    return false;
  }
}

function joinFrom(from: unknown): string {
  // Joins the page chain in order: ['home', 'album'] becomes "home-album". An empty chain or a
  // value that is not an array gives ''.
  return Array.isArray(from) ? from.join('-') : '';
}

/** The fields an album entry and a music block report share: where the user came from and the album. */
function columnFields(data: AlbumReportData): BIReport {
  return {
    BI_key_from: joinFrom(data.from ?? []),
    BI_key_tab_id: data.tabId,
    BI_key_tab_style: data.tabName,
    BI_key_column_id: data.columnId,
    BI_key_column_style: data.columnName,
    BI_key_join_style: data.joinType,
    BI_key_album_id: data.albumId,
  };
}

/** The album entry report's values in the order its positional form takes them. */
type AlbumReportArgs = [
  columnId: unknown,
  columnName: unknown,
  joinType: unknown,
  tabId: unknown,
  albumId: unknown,
  albumInfo: unknown,
  tabName: unknown,
];
/**
 * Must equal the length of `AlbumReportArgs`; `BIReportTypeMusicBlock` cuts its arguments there.
 * It is declared after the class, which works because it is read only when a method runs, not
 * while the class is being set up.
 */
const ALBUM_REPORT_ARGS = 7;

function albumReportData(args: readonly unknown[]): AlbumReportData {
  // The order must follow `AlbumReportArgs`, with `tabName` last, well apart from `tabId`. Extra
  // arguments, such as the three music values, are ignored.
  const [columnId, columnName, joinType, tabId, albumId, albumInfo, tabName] = args;
  return { columnId, columnName, joinType, tabId, albumId, albumInfo, tabName };
}

/** The values of an album entry report. */
export interface AlbumReportData {
  /**
   * Values are optional and untyped because they are passed on without being interpreted; a
   * missing one leaves its key undefined in the record given to `BIForNormal`.
   */
  columnId?: unknown;
  columnName?: unknown;
  joinType?: unknown;
  tabId?: unknown;
  albumId?: unknown;
  albumInfo?: unknown;
  tabName?: unknown;
  /** The chain of page names that led here. */
  from?: readonly unknown[];
}

/** The values of a music block report. */
export interface MusicBlockReportData extends AlbumReportData {
  /**
   * Added to the inherited album values, so `columnFields` accepts this record as well.
   */
  musicId?: unknown;
  musicName?: unknown;
  musicInfo?: unknown;
}

/** The values of a Hi-Res entry menu report. */
export interface HiResEntryReportData {
  /**
   * Each value maps to one key in `BIReportTypeHiResEntryMenuInfo`; a new one has to be added
   * there too, or it is not sent.
   */
  column?: unknown;
  columnName?: unknown;
  categoryId?: unknown;
  categoryName?: unknown;
  sectionId?: unknown;
  sectionName?: unknown;
  tabId?: unknown;
  tabName?: unknown;
}
