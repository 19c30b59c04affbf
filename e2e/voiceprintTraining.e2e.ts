import {
  expect,
  test,
  type APIRequestContext,
  type Page,
} from "@playwright/test";
import {
  currentScene,
  openScene,
  openSignedInMainTabs,
  putOffOtherAccountNotice,
  resetSim,
  simRequests,
} from "./sim";

const START = "?showStartPage=Tabscroll&isBetaMode=false&platform=android";

type AppWindow = { __tuneloApp: { AppGlobals: Record<string, unknown> } };

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/** The app's current speaker, once the sign-in has chosen one. */
async function currentSpeaker(page: Page): Promise<string> {
  await expect
    .poll(() =>
      page.evaluate(
        () => (window as unknown as AppWindow).__tuneloApp.AppGlobals.devId,
      ),
    )
    .toBeTruthy();
  return String(
    await page.evaluate(
      () => (window as unknown as AppWindow).__tuneloApp.AppGlobals.devId,
    ),
  );
}

/** The voiceprint directives the speaker received, by name, with their payloads. */
async function directives(
  request: APIRequestContext,
): Promise<{ name: string; payload: unknown }[]> {
  return (await simRequests(request))
    .filter(
      (r) =>
        r.serviceKey === "mqtt" &&
        r.method === "POST" &&
        r.headers.sid === "communication",
    )
    .map(
      (r) =>
        JSON.parse(String((r.body as { directive?: unknown }).directive)) as {
          command: {
            header: { namespace: string; name: string };
            payload: unknown;
          };
        },
    )
    .filter((d) => d.command.header.namespace === "Voiceprint")
    .map((d) => ({ name: d.command.header.name, payload: d.command.payload }));
}

async function trainingSetup(
  request: APIRequestContext,
  devId: string,
  setup: object,
): Promise<void> {
  const answer = await request.post(
    `/__sim/speakers/${encodeURIComponent(devId)}/voiceprint-training`,
    {
      data: setup,
    },
  );
  expect(answer.ok()).toBe(true);
}

async function openNickname(page: Page, request: APIRequestContext) {
  await putOffOtherAccountNotice(page);
  await openSignedInMainTabs(page, request, START);
  const devId = await currentSpeaker(page);
  await openScene(page, "VoiceprintTrainAddOne");
  const nickname = page.getByTestId("scene-VoiceprintTrainAddOne");
  await expect(nickname.getByText("添加声纹")).toBeVisible();
  return { devId, nickname };
}

test("a new voiceprint: nickname, the speaker trains through three steps, stored, then the binding", async ({
  page,
  request,
}) => {
  const { devId, nickname } = await openNickname(page, request);
  await trainingSetup(request, devId, { stepMs: 700 });

  const confirm = nickname.getByTestId("voiceprint-name-confirm");
  await expect(confirm).toHaveAttribute("aria-disabled", "true");
  await nickname.getByTestId("voiceprint-name-input").fill("爸爸");
  await expect(confirm).not.toHaveAttribute("aria-disabled", "true");
  await page.screenshot({ path: "test-results/voiceprint-nickname.png" });
  await confirm.click();

  const recording = page.getByTestId("scene-VoiceprintTrainAddTwo");
  await expect(recording.getByText("MeiraMeira")).toBeVisible();
  await expect
    .poll(() => directives(request))
    .toEqual([
      {
        name: "StartVoiceprintTraining",
        payload: {
          voiceprintInfo: expect.objectContaining({
            name: "爸爸",
            icon: "voiceprintIconFather",
          }) as unknown,
        },
      },
    ]);
  // The speaker's "02" run moves the step pictures on.
  await expect(recording.getByTestId("voiceprint-train-step2")).toBeVisible();
  await page.screenshot({ path: "test-results/voiceprint-recording.png" });
  await expect(recording.getByTestId("voiceprint-train-step3")).toBeVisible();

  await expect
    .poll(() => currentScene(page), { timeout: 15_000 })
    .toBe("VoiceprintQR");
  const stored = (await directives(request)).find(
    (d) => d.name === "AddVoiceprint",
  );
  expect(stored?.payload).toMatchObject({
    result: 0,
    modelData: expect.stringMatching(/^vp-/) as unknown,
  });
  const kept = (await (
    await request.get(
      `/__sim/speakers/${encodeURIComponent(devId)}/voiceprint-training`,
    )
  ).json()) as { kept: string[] };
  expect(kept.kept).toEqual([
    (stored?.payload as { modelData: string }).modelData,
  ]);
  const added = (await simRequests(request)).filter(
    (r) => r.method === "POST" && r.path === "/v2/vexora/app/voiceprints",
  );
  expect(added.map((r) => r.body)).toEqual([
    expect.objectContaining({ nickName: "爸爸", icon: "voiceprintIconFather" }),
  ]);
});

test("a recording failure ends at its dialog, and a stop tells the speaker", async ({
  page,
  request,
}) => {
  const { devId, nickname } = await openNickname(page, request);
  await trainingSetup(request, devId, { stepMs: 100, failWith: 4 });
  await nickname.getByTestId("voiceprint-name-input").fill("妈 妈");
  await nickname.getByTestId("voiceprint-name-confirm").click();
  await expect(page.getByText("昵称设置只支持中英文和数字")).toBeVisible();
  await page.getByText("我知道了").click();
  await nickname.getByTestId("voiceprint-name-input").fill("妈妈");
  await nickname.getByTestId("voiceprint-name-confirm").click();
  await expect(page.getByText("声纹录入失败")).toBeVisible();
  await page.screenshot({ path: "test-results/voiceprint-failed.png" });
  await page.getByText("我知道了").click();
  await expect.poll(() => currentScene(page)).toBe("tabScroll");

  await trainingSetup(request, devId, { silence: true });
  await openScene(page, "VoiceprintTrainAddOne");
  await nickname.getByTestId("voiceprint-name-input").fill("Tom");
  await nickname.getByTestId("voiceprint-name-confirm").click();
  const recording = page.getByTestId("scene-VoiceprintTrainAddTwo");
  await recording.getByRole("button", { name: "返回" }).click();
  await expect(
    page.getByText("停止声纹录入后将无法恢复，确认停止?"),
  ).toBeVisible();
  await page.getByText("确定", { exact: true }).click();
  await expect
    .poll(async () => (await directives(request)).map((d) => d.name))
    .toEqual([
      "StartVoiceprintTraining",
      "StartVoiceprintTraining",
      "StopVoiceprintTraining",
    ]);
  await expect.poll(() => currentScene(page)).toBe("tabScroll");
});
