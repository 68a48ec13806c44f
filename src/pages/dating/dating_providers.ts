/*
 * Wires the date's two view models to services, platform parts, dialogs and navigation, so that
 * the view models themselves import no UI. The entry provider comes first in a date: it supplies
 * the coupling and the user's own answers, from the home state if possible. The date provider then
 * builds the view model that runs the call. Both are keyed by coupling id.
 */
import { messageDialog } from '@/components/message_dialog';
import { configsProvider } from '@/configs/configs';
import { keepAwakeProvider } from '@/platform/keep_awake/provider';
import { microphonePermissionProvider } from '@/platform/microphone/provider';
import { voiceEngineFactoryProvider } from '@/platform/voice_engine/provider';
import { orviServiceProvider } from '@/services/orvi_service';
import { family } from '@/state/family';
import { modalsProvider } from '@/utils/modals';
import { appProvider } from '@/view_models/app_view_model';
import { feedbackFormOpen, feedbackFormParams } from '@/view_models/feedback_routing';
import { homeProvider } from '@/view_models/home_view_model';
import { sessionProvider } from '@/view_models/session_view_model';

import { datingEndDialog } from './dating_end_dialog';
import { DatingEntryViewModel, type DatingEntry } from './view_models/dating_entry_view_model';
import { DatingViewModel } from './view_models/dating_view_model';

// The date's providers bind its view models to this screen's dialogs, so they sit with the screen.

/** One date view model per coupling, disposed when its date screen leaves the stack. */
export const datingProvider = family(
  (ref, couplingId: string) => {
    const app = ref.read(appProvider);
    const modals = ref.read(modalsProvider);
    return new DatingViewModel({
      orviService: ref.read(orviServiceProvider),
      configs: ref.read(configsProvider),
      platform: {
        engines: ref.read(voiceEngineFactoryProvider),
        microphone: ref.read(microphonePermissionProvider),
      },
      keepAwake: ref.read(keepAwakeProvider),
      // Has to resolve only after the dialog has closed, since the view model opens the feedback
      // form or goes home as soon as this promise settles. `end` selects the end dialog; other
      // messages use the plain one.
      showDialog: async (dialog) => {
        await modals.show((dialog.end ? datingEndDialog : messageDialog)(dialog)).closed;
      },
      showErrorSnackBar: (message) => app.showErrorSnackBar(message),
      toFeedbackPage: (partner) => {
        // At most one feedback form on the stack (home may have opened it already).
        if (!feedbackFormOpen(app.navigator))
          app.navigator.replaceTop('DatingFeedbackPage', feedbackFormParams(couplingId, partner));
      },
      popToHome: () => app.navigator.popToFirst(),
    });
  },
  { name: 'dating', autoDispose: true },
);

/** The date screen's opening data, per coupling. */
export const datingEntryProvider = family(
  (ref, couplingId: string) => {
    const session = ref.read(sessionProvider);
    const fromHome = (id: string): DatingEntry | undefined => {
      // With no home view model, or a coupling missing from its list, the result is undefined and
      // the entry view model asks the service instead.
      const home = ref.peek(homeProvider)?.state;
      const coupling = home?.couplings.find((c) => c.id === id);
      return home && coupling
        ? { coupling, myFavorites: home.favorites, myValuePreferences: home.valuePreferences }
        : undefined;
    };
    // The uid is passed as a function, so it is read when a fetch needs it and not when the
    // provider is created.
    return new DatingEntryViewModel(couplingId, ref.read(orviServiceProvider), () => session.user?.uid, fromHome);
  },
  { name: 'datingEntry', autoDispose: true },
);
