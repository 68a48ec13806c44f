import type { OrviNotification } from '@/models/orvi_notification';

/** A notification as it travels in the tab's route params (plain values only). */
export interface NotificationParams {
  id: string;
  title: string;
  body: string;
  read: boolean;
  notifiedAtMs: number;
}

export type NotificationStackParamList = {
  NotificationHomePage: undefined;
  NotificationDetailPage: { notification: NotificationParams };
};

export function toParams(n: OrviNotification): NotificationParams {
  return { id: n.id, title: n.title, body: n.body, read: n.read, notifiedAtMs: n.notifiedAt.getTime() };
}
