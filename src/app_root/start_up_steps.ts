// The start-up steps that need the service's facade and its generated messages: fetched on demand
// (src/view_models/launch_view_model.ts), so the landing screen paints before this code loads.
import type { Ref } from '@/state/provider';
import { modalsProvider } from '@/utils/modals';
import { initProvider } from '@/view_models/init_view_model';
import type { StartUpSteps } from '@/view_models/launch_view_model';
import { pushNotificationProvider } from '@/view_models/push_notification_view_model';

import { forceUpdateDialog } from './force_update_dialog';

export { SignedInFirstScreen } from './signed_in_first_screen';

export function startUpSteps(ref: Ref): StartUpSteps {
  return {
    setUpPush: () => {
      ref.read(pushNotificationProvider);
    },
    restore: async () => {
      const init = ref.read(initProvider);
      await init.init();
      return init.state.hasSession;
    },
    checkForceUpdate: () => {
      const init = ref.read(initProvider);
      const modals = ref.read(modalsProvider);
      return init.checkForceUpdate((info) => {
        modals.show(forceUpdateDialog(info, (url) => init.openStore(url)));
      });
    },
  };
}
