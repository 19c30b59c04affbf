/*
 * Drives the custom-skill list and its editor in a browser page against a simulated cloud,
 * checking both what the page shows and which requests it sent. A reset before each test empties
 * the ground for the request counts, and each test then signs in on the main tabs and opens the
 * list from there. The first test is one chain: the skill opened in the middle gets a new phrase,
 * is saved, and is deleted under that phrase at the end, so its steps can't change places. The
 * second test measures where the parts of a new skill's editor stand.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  currentScene,
  openSignedInMainTabs,
  putOffOtherAccountNotice,
  resetSim,
  simRequestsTo,
  waitOutOtherAccountNotice,
} from './sim';
import { openCustomSkillList } from './skillCentre';

const BASE = '/v2/vexora/app/customskills';

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/** Records every sound the page starts, by its source kind. */
async function followSounds(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each load, so this must be called before
  // the app is opened. A later load would begin with an empty array again.
  await page.addInitScript(() => {
    const played: string[] = [];
    (window as unknown as { __soundsPlayed: string[] }).__soundsPlayed = played;
    // The browser's own play is kept and called with the same element, so sounds still start and
    // the page gets the real promise back.
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // Twenty characters are enough to tell the kind without copying a whole recording:
      // "data:audio/aac;base64,..." is kept as "data:audio/aac;base6".
      played.push(this.src.slice(0, 20));
      return play.call(this);
    };
  });
}

test('the custom-skill list pages, plays a recording, and the editor saves and deletes a skill', async ({
  page,
  request,
}) => {
  await followSounds(page);
  await putOffOtherAccountNotice(page);
  await openSignedInMainTabs(page, request, '?showStartPage=Tabscroll&isBetaMode=false&platform=android');
  // The skill centre's card of the custom skills.
  await openCustomSkillList(page);
  const list = page.getByTestId('scene-SkillTrainList');
  await expect(list.getByText('晚安', { exact: true })).toBeVisible();
  await expect(list.getByText('0″')).toBeVisible();
  await expect(list.getByTestId('colour-swatch').first()).toHaveCSS('background-color', 'rgb(255, 0, 0)');
  // Query values come back as strings, hence '1' and '10'. The rows are already visible here, so
  // the first request must have been recorded.
  const firstPage = await simRequestsTo(request, 'GET', `${BASE}/getCustomSkillList`);
  expect(firstPage[0]?.query).toEqual({ offset: '1', pageSize: '10' });
  await page.screenshot({ path: 'test-results/custom-skill-list.png' });

  // Scrolling to the end loads the rest.
  await list.getByText('下雨了吗', { exact: true }).scrollIntoViewIfNeeded();
  // Attached is enough: the later rows are in the page but may lie below the visible area.
  await expect(list.getByText('周末愉快', { exact: true }).first()).toBeAttached();
  // The offset counts rows from 1, not pages: the first request covers rows 1 to 10, so the next
  // one starts at 11.
  await expect
    .poll(async () =>
      (await simRequestsTo(request, 'GET', `${BASE}/getCustomSkillList`)).map((r) => r.query.offset),
    )
    .toContain('11');

  // The first skill's recording plays from the file the host stored.
  await list.getByText('晚安', { exact: true }).scrollIntoViewIfNeeded();
  await list.getByRole('button', { name: '播放', exact: true }).first().click();
  await expect
    .poll(async () => (await simRequestsTo(request, 'GET', `${BASE}/getCustomSkillRecording`)).length)
    .toBe(1);
  const fetched = await simRequestsTo(request, 'GET', `${BASE}/getCustomSkillRecording`);
  expect(fetched[0]?.query).toEqual({ recordingId: 'rec-1001', skillId: 'cs-0001' });
  // The whole array is compared, so one press must start one sound and no other.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __soundsPlayed: string[] }).__soundsPlayed))
    .toEqual(['data:audio/aac;base6']);
  // Pressing play must not count as pressing the row, which would open the editor.
  expect(await currentScene(page)).toBe('SkillTrainList');

  // The editor's steps hang on the focus: the notice about another account's speakers is put off first.
  await waitOutOtherAccountNotice(page);

  // A skill opens in the editor, nothing to save yet.
  const listedBefore = (await simRequestsTo(request, 'GET', `${BASE}/getCustomSkillList`)).length;
  await list.getByText('我回来了', { exact: true }).click();
  await expect.poll(() => currentScene(page)).toBe('CreateSkillTrain');
  const editor = page.getByTestId('CreateSkillTrain');
  await expect(editor.getByRole('heading', { name: '编辑训练' })).toBeVisible();
  await expect(editor.getByText('欢迎回家')).toBeVisible();
  const save = editor.getByTestId('CreateSkillTrain.save');
  // The button's state is read from its aria-disabled attribute throughout; here it is off because
  // nothing has changed.
  await expect(save).toHaveAttribute('aria-disabled', 'true');
  await page.screenshot({ path: 'test-results/custom-skill-editor.png' });

  // A wake word is refused without asking the cloud.
  await editor.getByText('我回来了', { exact: true }).click();
  // Pressing the existing phrase is what puts it into the question field. The phrase being edited
  // is replaced, which is why the saved skill later holds only the new one.
  const question = editor.getByTestId('CreateSkillTrain.question');
  await question.fill('MeiraMeira');
  // Filling only changes the text; leaving the field is what sets off the check, so each attempt
  // below ends with a blur.
  await question.blur();
  await expect(editor.getByText('触发语中包含唤醒词的同音词，请更换触发语')).toBeVisible();
  // Looked at only once the warning is up, when the refusal has been decided, because a request
  // that is not sent can't be waited for.
  expect(await simRequestsTo(request, 'GET', `${BASE}/checkInput`)).toHaveLength(0);
  await expect(save).toHaveAttribute('aria-disabled', 'true');
  await page.screenshot({ path: 'test-results/custom-skill-editor-warning.png' });

  // The phrase of another skill is refused by the cloud check.
  await question.focus();
  await question.fill('晚安');
  await question.blur();
  await expect(editor.getByText('已存在相同触发语，请重新输入')).toBeVisible();
  await expect(save).toHaveAttribute('aria-disabled', 'true');

  // A new phrase passes the cloud check and becomes a bubble; the save sends the skill.
  await question.focus();
  await question.fill('回家啦');
  await question.blur();
  // The exact list in order shows that each phrase was asked about once and that the wake word
  // never went out.
  await expect
    .poll(async () => (await simRequestsTo(request, 'GET', `${BASE}/checkInput`)).map((r) => r.query.input))
    .toEqual(['晚安', '回家啦']);
  await expect(editor.getByRole('button', { name: '回家啦' })).toBeVisible();
  await expect(save).not.toHaveAttribute('aria-disabled', 'true');
  await save.click();
  await expect.poll(() => currentScene(page)).toBe('SkillTrainList');
  const created = await simRequestsTo(request, 'POST', `${BASE}/createCustomSkill`);
  expect(created).toHaveLength(1);
  // The create request carries the id of the skill that was opened, so an edit is sent the same
  // way as a new skill. Extra fields are let through, but both arrays must match in length: the
  // old phrase is gone, and the two replies keep their order with sortNum counting from 0.
  expect(created[0]?.body).toMatchObject({
    id: 'cs-0002',
    input: ['回家啦'],
    actionList: [
      { actionType: 'outputSpeech', text: '欢迎回家', sortNum: 0 },
      { actionType: 'smarthomeDevice', actionName: '客厅智能插座打开', sortNum: 1 },
    ],
  });
  await expect
    .poll(async () => (await simRequestsTo(request, 'GET', `${BASE}/getCustomSkillList`)).length)
    .toBeGreaterThan(listedBefore);
  await expect(list.getByText('回家啦', { exact: true })).toBeVisible();

  // Deleting the skill.
  await list.getByText('回家啦', { exact: true }).click();
  await expect.poll(() => currentScene(page)).toBe('CreateSkillTrain');
  await page.getByTestId('CreateSkillTrain').getByText('删除训练').click();
  // The exact match matters: "删除" is also part of "删除训练", and a loose match could find more than
  // one element.
  await page.getByText('删除', { exact: true }).click();
  await expect(page.getByText('成功删除训练')).toBeVisible();
  await expect.poll(() => currentScene(page)).toBe('SkillTrainList');
  expect(await simRequestsTo(request, 'DELETE', `${BASE}/deleteCustomSkill`)).toHaveLength(1);
  // Being back on the list is not enough; the row itself must have gone.
  await expect(list.getByText('回家啦', { exact: true })).toHaveCount(0);
});

test('the editor scrolls its replies with the reply-type bar at their end, the hint below, and veils them under the question', async ({
  page,
  request,
}) => {
  await putOffOtherAccountNotice(page);
  await openSignedInMainTabs(page, request, '?showStartPage=Tabscroll&isBetaMode=false&platform=android');
  await openCustomSkillList(page);
  const list = page.getByTestId('scene-SkillTrainList');
  await list.getByRole('button', { name: '创建训练' }).click();
  await expect.poll(() => currentScene(page)).toBe('CreateSkillTrain');
  const editor = page.getByTestId('CreateSkillTrain');

  // The bar ends the scrolling content; the hint stands below the scrolling area.
  const bar = editor.getByTestId('SkillTrainResponseBar');
  const hint = editor.getByText('提示：若添加了多句话或录音，将随机回应一个');
  await expect(bar).toBeVisible();
  // Climbs from the bar's parent to the nearest ancestor that scrolls vertically. Reaching the top
  // of the document without finding one gives false.
  const insideScroll = await bar.evaluate((node) => {
    for (let n = node.parentElement; n; n = n.parentElement) {
      const style = getComputedStyle(n);
      if (style.overflowY === 'auto' || style.overflowY === 'scroll') return n.contains(node);
    }
    return false;
  });
  expect(insideScroll).toBe(true);
  // The boxes are all measured from the top left of the viewport, so their y values compare
  // directly. A box is null for an element that isn't visible, and the next lines would then
  // throw.
  const hintBox = (await hint.boundingBox())!;
  const barBox = (await bar.boundingBox())!;
  const heading = (await editor.getByText('音箱回应', { exact: true }).boundingBox())!;
  expect(barBox.y).toBeGreaterThan(heading.y);
  // A bar at y 500 with a height of 60 needs the hint at 560 or lower; touching is allowed.
  expect(hintBox.y).toBeGreaterThanOrEqual(barBox.y + barBox.height);

  // A new skill starts veiled, from the status bar plus 72 plus the separator's place in the content.
  const veil = editor.getByTestId('CreateSkillTrain.veil');
  await expect(veil).toBeVisible();
  const statusBar = await page.evaluate(
    () =>
      (window as unknown as { __tuneloApp: { AppGlobals: { statusBarHeight?: number } } }).__tuneloApp
        .AppGlobals.statusBarHeight ?? 0,
  );
  // Subtracting the scroll area's top from the separator's y gives its place in the content, which
  // holds only while nothing has been scrolled.
  const separator = (await editor.getByTestId('CreateSkillTrain.separator').boundingBox())!;
  const scrollTop = await editor
    .getByTestId('CreateSkillTrain.scroll')
    .evaluate((node) => node.getBoundingClientRect().top);
  // With a status bar of 24, a separator at 300 and a scroll area starting at 96, the veil should
  // start at 24 + 204 + 72 = 300. Precision 0 lets it differ by less than half a pixel.
  expect((await veil.boundingBox())!.y).toBeCloseTo(statusBar + (separator.y - scrollTop) + 72, 0);
  await page.screenshot({ path: 'test-results/custom-skill-editor-layout.png' });
});
