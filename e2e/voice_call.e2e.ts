// Two browsers on one machine hold a voice call: WebRTC between them, signalled through the local
// service with the channel credentials it issued for each user of the coupling.
import { createClient } from '@connectrpc/connect';
import { createGrpcWebTransport } from '@connectrpc/connect-node';
import { expect, test, type Page } from '@playwright/test';

import { Auth, Orvi } from '../src/protos/orvi/protos/service_pb';
import { control, smsCodeFor } from './local_service';
import { e2ePorts } from './e2e_env';
import { audioPacketsReceived, failOnPageErrors, recordPeerConnections, shot, withVoiceCallBrowser } from './support';

// Sits at the top level because the launch options it sets are worker-scoped, which Playwright
// does not accept inside a describe group.
withVoiceCallBrowser();

const webUrl = `http://127.0.0.1:${e2ePorts.grpcWeb}`;
/**
 * These calls come from the Node process of the test, not from a page, so the sign-ins below need
 * no browser.
 */
const transport = createGrpcWebTransport({ baseUrl: webUrl, httpVersion: '1.1' });

/** Signs a user in through the sign-in double and asks for the coupling's channel credentials. */
async function channelInfoOf(phone: string, couplingId: string) {
  const post = async (path: string, body: unknown) =>
    (await (await fetch(`${webUrl}${path}`, { method: 'POST', body: JSON.stringify(body) })).json()) as Record<
      string,
      string
    >;
  // Taken before the code is requested, so the SMS cannot be older than the time it is looked up
  // by.
  const since = Date.now();
  const { verificationId } = await post('/identity/send-code', { phoneNumber: `+81${phone}` });
  const { idToken } = await post('/identity/verify', { verificationId, code: await smsCodeFor(phone, since) });
  // Each step feeds the next: the verification id and the SMS code give an id token, Authenticate
  // trades that for `auth`, and `auth` is the bearer of the channel request.
  const { auth } = await createClient(Auth, transport).authenticate({ idToken });
  return createClient(Orvi, transport).getAgoraRTCChannelInfo(
    { id: couplingId },
    { headers: { authorization: `Bearer ${auth}` } },
  );
}

test('two browsers join the date channel, audio packets arrive on both sides, and a leave reaches the partner', async ({
  browser,
}) => {
  // Credentials are issued from the room's opening (5 minutes before the date) on.
  const { slots } = await control<{ slots: { id: string; datingAt: number }[] }>('GET', '/slots');
  const slot1 = slots.find((s) => s.id === 'slot1');
  if (!slot1) throw new Error('slot1 is seeded');
  // 60,000 ms is one minute. For a date at 20:00 the clock goes to 19:59, four minutes after the
  // room opened at 19:55.
  await control('POST', '/clock', { now: new Date(slot1.datingAt - 60_000).toISOString() });
  const { couplingId } = await control<{ couplingId: string }>('POST', '/pair', {
    uids: ['u_approved_m', 'u_approved_f'],
    slotId: 'slot1',
  });
  // Needs the coupling from the pairing above. The two users sign in one after the other, and
  // `infos` keeps their order, so the first page gets the first user's credentials.
  const infos = [await channelInfoOf('09000000002', couplingId), await channelInfoOf('09000000003', couplingId)];
  const pages: Page[] = [];
  const checks: (() => void)[] = [];
  for (const info of infos) {
    const context = await browser.newContext();
    const page = await context.newPage();
    // The error collector and the recorder both work through init scripts, so they must be in
    // place before `goto`. Without the recorder, `audioPacketsReceived` would find no list of
    // peers in the page.
    checks.push(failOnPageErrors(page));
    await recordPeerConnections(page);
    // Escapes whatever characters the token holds, so it reaches the page unchanged.
    const query = new URLSearchParams({ token: info.token, channel: info.channelName, uid: String(info.uid) });
    await page.goto(`/catalogue/voice-engine?${query.toString()}`);
    pages.push(page);
  }
  // The whole event text must match, and it is the same on both pages whichever of them joined
  // first.
  for (const page of pages) {
    await expect(page.getByTestId('voice-events')).toHaveText('JoinChannelSuccess UserJoined', { timeout: 30_000 });
  }
  for (const page of pages)
    await expect.poll(() => audioPacketsReceived(page), { timeout: 30_000 }).toBeGreaterThan(10);
  const [first, second] = pages;
  const [firstInfo] = infos;
  if (!first || !second || !firstInfo) throw new Error('two pages expected');
  await shot(first, 'voice-engine-joined');

  const channels = await control<{ channels: { channelName: string; peers: unknown[] }[] }>('GET', '/voice-channels');
  expect(channels.channels.find((c) => c.channelName === firstInfo.channelName)?.peers).toHaveLength(2);
  // The complete answer is searched as text, so the token would be found in whatever field it
  // appeared.
  expect(JSON.stringify(channels)).not.toContain(firstInfo.token);

  await second.getByTestId('voice-leave').click();
  await expect(second.getByTestId('voice-events')).toHaveText('JoinChannelSuccess UserJoined LeaveChannel');
  // The two logs differ from here on: the page that left records its own leave, the one that
  // stayed records its partner going.
  await expect(first.getByTestId('voice-events')).toHaveText('JoinChannelSuccess UserJoined UserOffline:Quit');
  for (const check of checks) check();
  for (const page of pages) await page.context().close();
  // The clock belongs to the shared service, not to a page, so it is put back for whatever runs
  // next.
  await control('POST', '/clock', { offsetMs: 0 });
});
