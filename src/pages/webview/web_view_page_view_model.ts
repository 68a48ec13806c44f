/*
 * Holds the state behind one in-app web page, with the URL as the family key. A page starts busy,
 * its first finished load clears that and notifies listeners, and links meant for outside go to
 * the URL launcher. The hosts come from the configuration as it is read when the view model is
 * created.
 */
import { configsProvider } from '@/configs/configs';
import type { UrlLauncher } from '@/platform/url_launcher';
import { urlLauncherProvider } from '@/platform/url_launcher/provider';
import { ChangeNotifier } from '@/state/change_notifier';
import { family } from '@/state/family';
import { Logger } from '@/utils/logger';

import { pageHosts } from './web_view_navigation';

export interface WebViewPageDependencies {
  launcher: UrlLauncher;
  hosts: readonly string[];
}

/** One in-app page of the service's site: busy until its first load, outside links to the browser. */
export class WebViewPageViewModel extends ChangeNotifier {
  private loaded = false;

  constructor(
    readonly url: string,
    private readonly deps: WebViewPageDependencies,
  ) {
    super();
  }

  get busy(): boolean {
    return !this.loaded;
  }

  /** The hosts whose pages load inside. */
  get hosts(): readonly string[] {
    return this.deps.hosts;
  }

  loadFinished(): void {
    // Later loads return here, so listeners are told once and busy never turns true again.
    if (this.loaded) return;
    this.loaded = true;
    this.notifyListeners();
  }

  openExternal(url: string): void {
    // Not awaited: a failed launch ends in the log and the caller learns nothing of it.
    this.deps.launcher.openExternal(url).catch((e: unknown) => Logger.error(e));
  }
}

export const webViewPageProvider = family(
  (ref, url: string) =>
    new WebViewPageViewModel(url, {
      launcher: ref.read(urlLauncherProvider),
      hosts: pageHosts(ref.read(configsProvider)),
    }),
  { name: 'webViewPage', autoDispose: true },
);
