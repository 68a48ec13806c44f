import { configsProvider } from '@/configs/configs';
import type { UrlLauncher } from '@/platform/url_launcher';
import { urlLauncherProvider } from '@/platform/url_launcher/provider';
import { family } from '@/state/family';
import { Logger } from '@/utils/logger';
import { appProvider } from '@/view_models/app_view_model';

import { pageHosts } from './web_view_navigation';

export interface WebViewPageDependencies {
  app: { showProgressIndicator(shown: boolean): void };
  launcher: UrlLauncher;
  hosts: readonly string[];
}

/** One in-app page of the service's site: the busy overlay until its first load, outside links to the browser. */
export class WebViewPageViewModel {
  private loaded = false;

  constructor(
    readonly url: string,
    private readonly deps: WebViewPageDependencies,
  ) {}

  /** The hosts whose pages load inside. */
  get hosts(): readonly string[] {
    return this.deps.hosts;
  }

  opened(): void {
    this.deps.app.showProgressIndicator(true);
  }

  loadFinished(): void {
    this.loaded = true;
    this.deps.app.showProgressIndicator(false);
  }

  /** Leaving before the first load finished must not leave the app-wide overlay up elsewhere. */
  left(): void {
    if (!this.loaded) this.deps.app.showProgressIndicator(false);
  }

  openExternal(url: string): void {
    this.deps.launcher.openExternal(url).catch((e: unknown) => Logger.error(e));
  }
}

export const webViewPageProvider = family(
  (ref, url: string) =>
    new WebViewPageViewModel(url, {
      app: ref.read(appProvider),
      launcher: ref.read(urlLauncherProvider),
      hosts: pageHosts(ref.read(configsProvider)),
    }),
  { name: 'webViewPage', autoDispose: true },
);
