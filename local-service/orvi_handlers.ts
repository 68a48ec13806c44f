import type { ServiceState } from './state';
import { accountHandlers } from './handlers/account';
import { chatHandlers } from './handlers/chat';
import type { OrviHandlers } from './handlers/common';
import { dateHandlers } from './handlers/dates';
import { feedbackHandlers } from './handlers/feedback';
import { questionHandlers } from './handlers/questions';
import type { VoiceProject } from './voice_credentials';

export type { OrviHandlers } from './handlers/common';

/** The whole Orvi table, one area a module; a method missing from every area fails to compile. */
export function orviHandlers(state: ServiceState, voiceProject?: VoiceProject): OrviHandlers {
  return {
    ...accountHandlers(state),
    ...questionHandlers(state),
    ...dateHandlers(state, voiceProject),
    ...feedbackHandlers(state),
    ...chatHandlers(state),
  };
}
