import { homeProvider } from '@/view_models/home_view_model';
import { configsProvider } from '@/configs/configs';
import { urlLauncherProvider } from '@/platform/url_launcher/provider';
import { orviServiceProvider } from '@/services/orvi_service';
import { provider } from '@/state/provider';
import { sessionProvider } from '@/view_models/session_view_model';

import { NextDateViewModel } from './next_date_view_model';

/** Lives while the next-date panel is shown; each showing starts unevaluated. */
export const nextDateProvider = provider(
  (ref) =>
    new NextDateViewModel({
      session: ref.read(sessionProvider),
      home: ref.read(homeProvider),
      service: ref.read(orviServiceProvider),
      launcher: ref.read(urlLauncherProvider),
      calendarBaseUrl: ref.read(configsProvider).calendarTemplateUrl,
    }),
  { name: 'nextDate', autoDispose: true },
);
