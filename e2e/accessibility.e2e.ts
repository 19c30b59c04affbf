import { expect, test } from '@playwright/test';
import { AUDITED_SESSIONS, auditReady, axeViolations, breaches } from './accessibilityPages';
import { resetSim } from './sim';

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

// Each session opens the app once and shows its views one after the other; a view's faults are gathered,
// so that one failing view does not hide the others.
for (const session of AUDITED_SESSIONS) {
  test(`axe finds no critical or serious fault: ${session.name}`, async ({ page, request }) => {
    test.setTimeout(30_000 + 12_000 * session.views.length);
    await session.start(page, request);
    const found: Record<string, string[]> = {};
    for (const view of session.views) {
      await test.step(view.name, async () => {
        await view.show(page);
        await auditReady(page);
        found[view.name] = breaches(await axeViolations(page));
        await view.leave?.(page);
      });
    }
    expect(found).toEqual(Object.fromEntries(session.views.map((view) => [view.name, []])));
  });
}
