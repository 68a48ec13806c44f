// The browser tests' hands on the local service: its control API, and the sign-in road that uses it.
import { expect, type Page } from '@playwright/test';

import { controlUrl } from './e2e_env';

export async function control<T = unknown>(
  method: 'GET' | 'POST' | 'DELETE',
  path: string,
  body?: unknown,
): Promise<T> {
  const res = await fetch(`${controlUrl}${path}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${await res.text()}`);
  return (await res.json()) as T;
}

interface SmsRecord {
  phoneNumber: string;
  code: string;
  sentAt: number;
  used: boolean;
}

/** The code of the latest unused SMS to a domestic number, once the app has asked for one. */
export async function smsCodeFor(phone: string, sentSince: number): Promise<string> {
  const wire = `+81${phone}`;
  let code: string | undefined;
  await expect
    .poll(async () => {
      const { sms } = await control<{ sms: SmsRecord[] }>('GET', `/sms?phoneNumber=${encodeURIComponent(wire)}`);
      code = sms.filter((s) => !s.used && s.sentAt >= sentSince).at(-1)?.code;
      return code;
    })
    .toBeDefined();
  return code as string;
}

/** From the landing screen through "登録済みの方はこちら", the phone number and the SMS code. */
export async function signIn(
  page: Page,
  phone: string,
  onPage?: (step: 'phone' | 'code') => Promise<void>,
): Promise<void> {
  await page.getByTestId('landing-sign-in').click();
  const field = page.getByTestId('phone-number-field');
  await expect(field).toBeVisible();
  await field.fill(phone);
  await onPage?.('phone');
  const asked = Date.now();
  await page.getByTestId('phone-number-submit').click();
  const code = await smsCodeFor(phone, asked);
  const codeField = page.getByTestId('sms-code-field');
  await expect(codeField).toBeInViewport();
  await codeField.fill(code);
  await onPage?.('code');
  await page.getByTestId('sms-code-submit').click();
}

/** Opens the app and waits past the splash for the landing screen. */
export async function openLanding(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('landing-start')).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/** One call the service received, as GET /calls lists it. */
export interface ReceivedCall {
  method: string;
  uid: string | null;
  request: Record<string, unknown>;
}

/** How many calls the service has received so far: a mark for `callsOf`. */
export async function callCount(): Promise<number> {
  return (await control<{ calls: unknown[] }>('GET', '/calls')).calls.length;
}

/** The calls one user made since a mark (other tests' users call the same service). */
export async function callsOf(uid: string, since = 0): Promise<ReceivedCall[]> {
  const { calls } = await control<{ calls: ReceivedCall[] }>('GET', '/calls');
  return calls.slice(since).filter((c) => c.uid === uid);
}

/** Signs in from the landing screen and taps the first home tutorial away. */
export async function openHomeAs(page: Page, phone: string): Promise<void> {
  await openLanding(page);
  await signIn(page, phone);
  await expect(page.getByTestId('home-tab-bar')).toBeVisible();
  const tutorial = page.getByTestId('tutorial-content-layer');
  await expect(tutorial).toBeVisible();
  await tutorial.click();
  await expect(tutorial).toHaveCount(0);
}

/** Puts (or resets) a seeded user and approves them as the staff would, photos included. */
export async function putApprovedUser(user: { uid: string } & Record<string, unknown>): Promise<void> {
  await control('POST', '/users', { ...user, reviewStatus: 'IN_REVIEW' });
  await control('POST', '/review', { uid: user.uid, status: 'APPROVED' });
}
