import type { DescFile } from '@bufbuild/protobuf';

import { file_orvi_protos_account } from './orvi/protos/account_pb';
import { file_orvi_protos_chat } from './orvi/protos/chat_pb';
import { file_orvi_protos_date } from './orvi/protos/date_pb';
import { file_orvi_protos_enums } from './orvi/protos/enums_pb';
import { file_orvi_protos_feedback } from './orvi/protos/feedback_pb';
import { file_orvi_protos_profile_enums } from './orvi/protos/profile_enums_pb';
import { file_orvi_protos_question } from './orvi/protos/question_pb';
import { file_orvi_protos_service } from './orvi/protos/service_pb';
import { file_orvi_protos_user } from './orvi/protos/user_pb';

/** Every schema file of package orvi.protos, for registries and reflection. */
export const orviProtoFiles: readonly DescFile[] = Object.freeze([
  file_orvi_protos_account,
  file_orvi_protos_chat,
  file_orvi_protos_date,
  file_orvi_protos_enums,
  file_orvi_protos_feedback,
  file_orvi_protos_profile_enums,
  file_orvi_protos_question,
  file_orvi_protos_service,
  file_orvi_protos_user,
]);
