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
