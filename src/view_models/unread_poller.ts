import type { UnreadNotifications } from '@/models/unread_notifications';
import type { AppBadge } from '@/platform/app_badge';
import type { Result } from '@/services/result';
import { detach } from '@/utils/detach';

/** The unread counts are fetched at once and then on this period while the home screen is in front. */
export const UNREAD_POLL_INTERVAL_MS = 30_000;

export interface UnreadPollerDeps {
  readonly fetch: () => Promise<Result<UnreadNotifications>>;
  readonly badge: AppBadge;
  readonly mounted: () => boolean;
  /** The counts shown now. */
  readonly shown: () => UnreadNotifications;
  readonly show: (counts: UnreadNotifications) => void;
}

/** The home screen's polled unread counts and the icon badge they set. */
export class UnreadPoller {
  private timer: ReturnType<typeof setInterval> | undefined;
  /** Set once the first answer of this home screen has been written to the icon. */
  private written = false;

  constructor(private readonly deps: UnreadPollerDeps) {}

  /** A new home screen: its first answer is always written, so an old count never stays on the icon. */
  restart(): void {
    this.written = false;
  }

  start(): void {
    if (!this.deps.mounted()) return;
    this.stop();
    this.timer = setInterval(() => detach(this.fetchOnce()), UNREAD_POLL_INTERVAL_MS);
  }

  /** Stops the polling after one last fetch, which also brings the icon badge up to date. */
  stop(): void {
    this.cancel();
    if (this.deps.mounted()) detach(this.fetchOnce());
  }

  /** Stops the polling without a last fetch. */
  cancel(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private async fetchOnce(): Promise<void> {
    const { deps } = this;
    const result = await deps.fetch();
    if (!result.ok || !deps.mounted()) return;
    const counts = result.value;
    if (this.written && counts.equals(deps.shown())) return;
    this.written = true;
    deps.show(counts);
    if (await deps.badge.isSupported()) {
      detach(deps.badge.setCount(counts.unreadChats + counts.unreadNotifications));
    }
  }
}
