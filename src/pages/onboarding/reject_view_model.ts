import { configsProvider, type Configs } from '@/configs/configs';
import { urlLauncherProvider } from '@/platform/url_launcher/provider';
import type { UrlLauncher } from '@/platform/url_launcher/types';
import { provider } from '@/state/provider';
import { Logger } from '@/utils/logger';

/** The rejected screen's one outside action: the FAQ page in the device's browser. */
export class RejectViewModel {
  constructor(
    private readonly configs: Configs,
    private readonly launcher: UrlLauncher,
  ) {}

  openHelpPage(): void {
    this.launcher.openExternal(this.configs.faqUrl).catch((error: unknown) => Logger.error(error));
  }
}

export const rejectProvider = provider(
  (ref) => new RejectViewModel(ref.read(configsProvider), ref.read(urlLauncherProvider)),
  {
    name: 'reject',
    autoDispose: true,
  },
);
