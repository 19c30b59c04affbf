/*
 * Signs in and then reads the login request as the simulator recorded it, so the headers are
 * judged as they arrived and not as the page set them.
 */
import { expect, test } from '@playwright/test';
import { openSignedInMainTabs, putOffOtherAccountNotice, resetSim, simRequestsTo } from './sim';

test('the music login reaches the service with the Accept-Encoding and User-Agent the app set, which a page cannot send itself', async ({
  page,
  request,
}) => {
  await resetSim(request);
  await putOffOtherAccountNotice(page);
  await openSignedInMainTabs(page, request, '?showStartPage=Tabscroll&isBetaMode=false&platform=android');
  const logins = () => simRequestsTo(request, 'POST', '/music-user-service/v1/service/userinfo/login');
  // Waiting for the first login makes index 0 below safe to read.
  await expect.poll(async () => (await logins()).length).toBeGreaterThan(0);
  expect((await logins())[0]?.headers).toMatchObject({
    'accept-encoding': 'application/json',
    'user-agent': expect.stringMatching(/^model=.*,brand=.*,rom=.*,orbix=.*,os=/),
  });
});
