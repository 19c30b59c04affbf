/*
 * Checks what the report builders of BiDataInterface send. Three tables drive the tests: reports
 * that get the user and the current speaker added, reports that bring their own speaker, and calls
 * refused because an argument is missing. Each row holds a label, a function that makes the call,
 * and the expected outcome, so that the call itself runs inside the test. All tests read the sent
 * reports and the log through one shared bench, and their exact counts hold only if nothing is
 * left over from the test before.
 */
import { describe, expect, it } from 'vitest';
import { BiDataInterface, type BIReport } from './BiDataInterface';
import {
  masked,
  NOW,
  setGlobals,
  USER_ID,
  usageReportBench,
  XIN_DEV_ID,
} from './test-support/usageReportBench';

/**
 * Created once for the file, outside the describe block. The tests below never clear it
 * themselves, so the bench has to start each of them with no reports and no log entries.
 */
const bench = usageReportBench();

describe('builders', () => {
  // Reports carry the time as text, and toEqual would reject the number. A row that expects this
  // value shows that the builder read the clock itself, which works only while the bench keeps the
  // current time at NOW.
  const T = String(NOW);
  // The mask for speaker ids replaces the first 14 characters one for one and leaves the rest
  // readable. The 17 characters of 'd-30000002-abcdef' thus become 14 stars followed by 'def'.
  const stars = '*'.repeat(14);
  /** The column, tab and album fields of the album and block reports below. */
  const ALBUM_FIELDS = {
    BI_key_tab_id: 't1',
    BI_key_tab_style: 'Tab',
    BI_key_column_id: 'c1',
    BI_key_column_style: 'Column',
    BI_key_join_style: '1',
    BI_key_album_id: 'a1',
  };
  // Type and key names are spelled out in each row because they follow no single pattern.
  // BIReportTypeMusicInfoOperate sends 'BIReportTypeMusicOperate', and two album builders share
  // 'BIReportTypeInAlbum'. The album text is BI_key_albumInfo there but BI_key_album_info in the
  // music block report. The time key varies as well, and the two HiRes reports have none. The from
  // list is joined with a hyphen, and the positional variants send it as empty text. For purchases
  // a failure message is kept with result '0' and dropped with '1', and an empty product type
  // leaves no field.
  it.each<[string, () => void, string, BIReport]>([
    [
      'postBIForHeaderPress',
      () => BiDataInterface.postBIForHeaderPress('faimlycall', 'skill'),
      'BIReportTypeHeaderPress',
      { BI_key_starttimestr: T, BI_key_current_page: 'skill', BI_key_current_type: 'faimlycall' },
    ],
    [
      'postBIForGoSmartHome',
      () => BiDataInterface.postBIForGoSmartHome('1', '3'),
      'BIReportGoSmartHome',
      { BI_key_starttimestr: T, BI_key_go_smarthome_result: '1', BI_key_remind_smarthome_time: '3' },
    ],
    [
      'postBIForBannerPress',
      () => BiDataInterface.postBIForBannerPress('b1', 'Banner', 'http://x', 'music'),
      'BIReportTypeBannerPress',
      {
        BI_key_starttimestr: T,
        BI_key_banner_from: 'music',
        BI_key_banner_id: 'b1',
        BI_key_banner_title: 'Banner',
        BI_key_banner_url: 'http://x',
      },
    ],
    [
      'postBIForQuickNavigationBarPress',
      () => BiDataInterface.postBIForQuickNavigationBarPress('q1', 'Rank', 'skill?x', 'home'),
      'BIReportTypeQuickNavigationBarPress',
      {
        BI_key_starttimestr: T,
        BI_key_quick_bar_id: 'q1',
        BI_key_quick_bar_name: 'Rank',
        BI_key_quick_bar_directUrl: 'skill?x',
        BI_key_quick_bar_from: 'home',
      },
    ],
    [
      'BIReportTypeMainMore',
      () => BiDataInterface.BIReportTypeMainMore('c1', 'Column', 't1', 'Tab'),
      'BIReportTypeMainMore',
      {
        BI_key_starttimestr: T,
        BI_key_tab_id: 't1',
        BI_key_tab_style: 'Tab',
        BI_key_column_id: 'c1',
        BI_key_column_style: 'Column',
      },
    ],
    [
      'BIReportTypeInAlbumWithFrom',
      () =>
        BiDataInterface.BIReportTypeInAlbumWithFrom({
          columnId: 'c1',
          columnName: 'Column',
          joinType: '1',
          tabId: 't1',
          albumId: 'a1',
          albumInfo: 'Album',
          tabName: 'Tab',
          from: ['首页', '专区'],
        }),
      'BIReportTypeInAlbum',
      {
        BI_key_starttimestr: T,
        BI_key_from: '首页-专区',
        ...ALBUM_FIELDS,
        BI_key_albumInfo: 'Album',
      },
    ],
    [
      'BIReportTypeInAlbum',
      () => BiDataInterface.BIReportTypeInAlbum('c1', 'Column', '1', 't1', 'a1', 'Album', 'Tab'),
      'BIReportTypeInAlbum',
      {
        BI_key_starttimestr: T,
        BI_key_from: '',
        ...ALBUM_FIELDS,
        BI_key_albumInfo: 'Album',
      },
    ],
    [
      'BIReportTypeMusicBlock',
      () =>
        BiDataInterface.BIReportTypeMusicBlock(
          'c1',
          'Column',
          '1',
          't1',
          'a1',
          'Album',
          'Tab',
          'm1',
          'Song',
          'Info',
        ),
      'BIReportTypeMusicBlock',
      {
        BI_key_starttimestr: T,
        BI_key_from: '',
        ...ALBUM_FIELDS,
        BI_key_album_info: 'Album',
        BI_key_music_id: 'm1',
        BI_key_music_name: 'Song',
        BI_key_music_Info: 'Info',
      },
    ],
    [
      'BIReportTypeMusicPlay without music info',
      () => BiDataInterface.BIReportTypeMusicPlay('a1', 'Album', 'playAll'),
      'BIReportTypeMusicPlay',
      {
        BI_key_starttimestr: T,
        BI_key_album_id: 'a1',
        BI_key_album_name: 'Album',
        BI_key_operationType: 'playAll',
        BI_key_musicInfo: {},
      },
    ],
    [
      'BIReportTypeNextSongPlay',
      () => BiDataInterface.BIReportTypeNextSongPlay({ title: 'A' }, { title: 'B' }),
      'BIReportTypeNextSongPlay',
      {
        BI_key_starttimestr: T,
        BI_key_current_music_info: { title: 'A' },
        BI_key_next_music_info: { title: 'B' },
      },
    ],
    [
      'BIReportTypeSaveMusic',
      () => BiDataInterface.BIReportTypeSaveMusic(1, 2, { title: 'A' }),
      'BIReportTypeSaveMusic',
      {
        BI_key_starttimestr: T,
        BI_key_save_type: 1,
        BI_key_current_page: 2,
        BI_key_save_music_info: { title: 'A' },
      },
    ],
    [
      'BIReportTypeSearchOperate with a flag only',
      () => BiDataInterface.BIReportTypeSearchOperate('1', undefined, 'ClickSearchButton'),
      'BIReportTypeSearchOperate',
      { BI_key_search_flag: '1', BI_sub_key: 'ClickSearchButton' },
    ],
    [
      'BIReportTypeMusicInfoOperate',
      () => BiDataInterface.BIReportTypeMusicInfoOperate({ BI_key_x: 'y' }, 'ClickVipMusicItem'),
      'BIReportTypeMusicOperate',
      { BI_key_x: 'y', BI_sub_key: 'ClickVipMusicItem' },
    ],
    [
      'BIReportTypeMusicQualityOperate',
      () => BiDataInterface.BIReportTypeMusicQualityOperate({ BI_key_q: 'hq' }),
      'BIReportTypeMusicQuality',
      { BI_key_q: 'hq' },
    ],
    [
      'BIReportTypeAlbumBuyOperate',
      () => BiDataInterface.BIReportTypeAlbumBuyOperate({ BI_sub_key: 'ToPayChargeAlbum' }),
      'BIReportTypeAlbumBuyOperate',
      { BI_sub_key: 'ToPayChargeAlbum' },
    ],
    [
      'BIReportTypePlayHistory',
      () => BiDataInterface.BIReportTypePlayHistory(),
      'BIReportTypePlayHistory',
      { BI_key_starttimestr: T },
    ],
    [
      'BIReportTypeClearPlayHistory, its own time replaced by the current one',
      () => BiDataInterface.BIReportTypeClearPlayHistory({ BI_key_n: 3, BI_key_starttimestr: '1' }),
      'BIReportTypeClearPlayHistory',
      { BI_key_starttimestr: T, BI_key_n: 3 },
    ],
    [
      'BIReportTypeDeleteBlock',
      () => BiDataInterface.BIReportTypeDeleteBlock(1, 'singer'),
      'BIReportTypeDeleteBlock',
      { BI_key_starttimestr: T, BI_key_tab_id: 1, BI_key_delete_info: 'singer' },
    ],
    [
      'BIReportTypeSetPreference',
      () => BiDataInterface.BIReportTypeSetPreference('page', 'info'),
      'BIReportTypeSetPreference',
      { BI_key_starttimestr: T, BI_key_page_name: 'page', BI_key_set_info: 'info' },
    ],
    [
      'BIReportTypeSiftPage',
      () => BiDataInterface.BIReportTypeSiftPage('chip'),
      'BIReportTypeSiftPage',
      { BI_key_starttimestr: T, BI_key_touched_component_name: 'chip' },
    ],
    [
      'BIReportTypePlayListSquareSiftPage',
      () => BiDataInterface.BIReportTypePlayListSquareSiftPage('wrap', 'chip'),
      'BIReportTypePlayListSquareSiftPage',
      {
        BI_key_starttimestr: T,
        BI_key_touched_component_wrapper_name: 'wrap',
        BI_key_touched_component_name: 'chip',
      },
    ],
    [
      'BIReportTypePlayListSquareScreen',
      () => BiDataInterface.BIReportTypePlayListSquareScreen('chip'),
      'BIReportTypePlayListSquareScreen',
      { BI_key_starttimestr: T, BI_key_touched_component_name: 'chip' },
    ],
    [
      'BIReportTypeHiResEntryMenu (no time)',
      () => BiDataInterface.BIReportTypeHiResEntryMenu('col', 'Column'),
      'BIReportTypeHiResEntryMenu',
      { BI_key_column: 'col', BI_key_column_name: 'Column' },
    ],
    [
      'BIReportTypeHiResEntryMenuInfo (no time)',
      () =>
        BiDataInterface.BIReportTypeHiResEntryMenuInfo({
          column: 'col',
          columnName: 'Column',
          categoryId: 'k',
          categoryName: 'Cat',
          sectionId: 's',
          sectionName: 'Sec',
          tabId: 't',
          tabName: 'Tab',
        }),
      'BIReportTypeHiResEntryMenuInfo',
      {
        BI_key_column: 'col',
        BI_key_column_name: 'Column',
        BI_key_categoryId: 'k',
        BI_key_categoryName: 'Cat',
        BI_key_sectionId: 's',
        BI_key_sectionName: 'Sec',
        BI_key_tabId: 't',
        BI_key_tabName: 'Tab',
      },
    ],
    [
      'BIReportTypeKugouCancel (capital T)',
      () => BiDataInterface.BIReportTypeKugouCancel('back'),
      'BIReportTypeKugouCancel',
      { BI_key_startTimestr: T, BI_key_exit_type: 'back' },
    ],
    [
      'postBIFunctionReport',
      () => BiDataInterface.postBIFunctionReport('f1', 'Member', 'BIReportTypeMemberCenter'),
      'BIReportTypeMemberCenter',
      { BI_key_click_time: T, BI_key_subFunction_id: 'f1', BI_key_subFunction_name: 'Member' },
    ],
    [
      'reportBIDataForNps',
      () => {
        // Must come before the call, since the builder takes the product from this global and not
        // from its argument. Of the record, prodId 'Q001' ends up as BI_key_device_nps_active_id,
        // while activeCount does not appear in the report.
        setGlobals({ npsActiveData: { prodId: 'Q001', activeCount: 3 } });
        // The caller supplies just the status; the time and the product id in the expected report
        // are added by the builder.
        BiDataInterface.reportBIDataForNps({ BI_key_nps_select_status: 'agree' });
      },
      'BIReportTypeNps',
      { BI_key_starttimestr: T, BI_key_nps_select_status: 'agree', BI_key_device_nps_active_id: 'Q001' },
    ],
    [
      'biReportVipPurchase failing, its own time replaced by the current one',
      () => BiDataInterface.biReportVipPurchase({ BI_key_p: 1, BI_key_starttimestr: '1' }, '0', 'cancelled'),
      'BIReportTypeVipPurchase',
      { BI_key_starttimestr: T, BI_key_p: 1, BI_key_vip_purchase_fail_message: 'cancelled' },
    ],
    [
      'biReportVipPurchase succeeding',
      () => BiDataInterface.biReportVipPurchase({ BI_key_p: 1 }, '1', 'ignored'),
      'BIReportTypeVipPurchase',
      { BI_key_starttimestr: T, BI_key_p: 1 },
    ],
    [
      'biReportVipPurchaseEntrancese',
      () => BiDataInterface.biReportVipPurchaseEntrancese('Mine', '4', '1', '1'),
      'BIReportTypeVipPurchase',
      { BI_key_starttimestr: T, BI_key_vip_purchase_current_page: 'Mine', BI_key_vip_purchase_type: '4' },
    ],
    [
      'biReportVipPurchaseProcess without a product type',
      () => BiDataInterface.biReportVipPurchaseProcess('Center', '1', '', 'pay', '0', 'timeout'),
      'BIReportTypeVipPurchase',
      {
        BI_key_starttimestr: T,
        BI_key_vip_purchase_current_page: 'Center',
        BI_key_vip_purchase_type: '1',
        BI_key_vip_purchase_process: 'pay',
        BI_key_vip_purchase_result: '0',
        BI_key_vip_purchase_fail_message: 'timeout',
      },
    ],
  ])('%s', (_name, build, type, fields) => {
    // Vitest evaluates the table while it collects the tests, before any per-test set-up has run.
    // Wrapping each call in a function delays it until here, when the clock and the globals are in
    // place.
    build();
    // Comparing the whole list of types catches a report sent twice as well as one not sent at
    // all. The check on the last report below could not tell one report from two.
    expect(bench.sent().map((s) => s.type)).toEqual([type]);
    // The rows list only what the builder itself contributes; the three fields here are common to
    // all of them. The user id is masked, the product id is the current speaker's with its first
    // 14 characters starred, and the product type is '1'. toEqual rejects any extra field that has
    // a value but treats a key set to undefined as absent, so a builder may leave such a key in
    // place without failing.
    expect(bench.lastReport()).toEqual({
      ...fields,
      BI_key_user_id: masked(USER_ID),
      BI_key_device_product_id: `${stars}${XIN_DEV_ID.slice(14)}`,
      BI_key_device_product_type: '1',
    });
  });

  // These builders take the speaker as their first argument, so a report can concern one other
  // than the current speaker. The exchange report masks its left and right ids by the same rule:
  // 'd-30000003-left00' ends in 't00' and 'd-30000004-right0' in 'ht0'. Times differ by builder:
  // the bind status and the movie mode pass on the caller's values, such as '1', '2' and '5',
  // while the exchange reads the clock.
  it.each<[string, () => void, string, BIReport]>([
    [
      'BIReportTypeStereoBindStatus',
      () =>
        BiDataInterface.BIReportTypeStereoBindStatus(
          'd-30000002-abcdef',
          'Q001',
          '1',
          '2',
          '1',
          'bind',
          '1',
          'v2',
        ),
      'BIReportTypeStereoBindStatus',
      {
        BI_key_device_product_id: `${stars}def`,
        BI_key_device_product_type: 'Q001',
        BI_key_starttimestr: '1',
        BI_key_endtimestr: '2',
        BI_key_duration: '1',
        BI_key_stereo_bind_or_unbind: 'bind',
        BI_key_stereo_result: '1',
        BI_key_device_version: 'v2',
      },
    ],
    [
      'BIReportTypeStereoExchange',
      () =>
        BiDataInterface.BIReportTypeStereoExchange(
          'd-30000002-abcdef',
          'Q001',
          'd-30000003-left00',
          'd-30000004-right0',
        ),
      'BIReportTypeStereoExchange',
      {
        BI_key_device_product_id: `${stars}def`,
        BI_key_device_product_type: 'Q001',
        BI_key_starttimestr: T,
        BI_key_stereo_left_id: `${stars}t00`,
        BI_key_stereo_right_id: `${stars}ht0`,
      },
    ],
    [
      'BIReportTypeMovieMode',
      () => BiDataInterface.BIReportTypeMovieMode('d-30000002-abcdef', 'Q001', '5', 'movie'),
      'BIReportTypeMovieMode',
      {
        BI_key_device_product_id: `${stars}def`,
        BI_key_device_product_type: 'Q001',
        BI_key_starttimestr: '5',
        BI_key_movie_mode_type: 'movie',
      },
    ],
  ])('%s keeps its own masked speaker and gets no product type added', (_name, build, type, fields) => {
    // No row in this table sets globals first: the speaker and its product type come in as
    // arguments.
    build();
    expect(bench.sent().map((s) => s.type)).toEqual([type]);
    // Only the masked user id is added here. The product id must still end in the argument's 'def'
    // and the product type must still be 'Q001'; if the common speaker fields were laid over the
    // report, both would change and this comparison would fail.
    expect(bench.lastReport()).toEqual({ ...fields, BI_key_user_id: masked(USER_ID) });
  });

  // Each row leaves out a single required value, so the warning can be tied to it. Missing means
  // undefined or null, and for the album id also empty text. The warning says "is null" in all
  // these cases, and names the argument or, for builders that take a record, "data". Not
  // everything is required: the first table has a music play report without music info, which goes
  // out with an empty record in its place.
  it.each<[string, () => void, string]>([
    [
      'BIReportTypeMusicPlay without an album name',
      () => BiDataInterface.BIReportTypeMusicPlay('a1', undefined, 'play'),
      'BIReportTypeMusicPlay albumName is null',
    ],
    [
      'BIReportTypeMusicPlay without an album id',
      () => BiDataInterface.BIReportTypeMusicPlay('', 'Album', 'play'),
      'BIReportTypeMusicPlay albumId is null',
    ],
    [
      'BIReportTypeKugouCancel without an exit type',
      () => BiDataInterface.BIReportTypeKugouCancel(undefined),
      'BIReportTypeKugouCancel exitType is null',
    ],
    [
      'BIReportTypeClearPlayHistory without a record',
      () => BiDataInterface.BIReportTypeClearPlayHistory(undefined),
      'BIReportTypeClearPlayHistory data is null',
    ],
    [
      'reportBIDataForNps without a record',
      () => BiDataInterface.reportBIDataForNps(null),
      'reportBIDataForNps data is null',
    ],
    [
      'biReportVipPurchase without a record',
      () => BiDataInterface.biReportVipPurchase(undefined, '1'),
      'biReportVipPurchase data is null',
    ],
    [
      'BIReportTypeInAlbumWithFrom without a record',
      () => BiDataInterface.BIReportTypeInAlbumWithFrom(undefined),
      'BIReportTypeInAlbumWithFrom data is null',
    ],
    [
      'BIReportTypeMusicBlockWithFrom without a record',
      () => BiDataInterface.BIReportTypeMusicBlockWithFrom(null),
      'BIReportTypeMusicBlockWithFrom data is null',
    ],
    [
      'BIReportTypeHiResEntryMenuInfo without a record',
      () => BiDataInterface.BIReportTypeHiResEntryMenuInfo(undefined),
      'BIReportTypeHiResEntryMenuInfo data is null',
    ],
  ])('%s sends nothing and warns', (_name, build, warning) => {
    // The refusal must be quiet for the caller: an exception thrown here would fail the test
    // before either check is reached.
    build();
    // An empty list shows that the builder stops before sending, so no partly filled report goes
    // out.
    expect(bench.sent()).toEqual([]);
    // The entries logged under this name are compared as a whole list, so a second message, or a
    // different wording, fails the test just as a missing warning does. Whoever rewords a warning
    // in BiDataInterface has to change its row too.
    expect(bench.host.logged('BiDataInterface')).toEqual([warning]);
  });
});
