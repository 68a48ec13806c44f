import { ProfileImageStatus_Data as S, type ProfileImageStatus } from '@/protos/orvi/protos/enums_pb';
import type { ReadView } from '@/protos/wire';

/** Badge text of the profile photo's review; approved photos show none. */
export function title(status: ProfileImageStatus | ReadView<ProfileImageStatus> | undefined): string {
  switch (status?.data) {
    case S.NOT_UPLOADED:
      return '未アップロード';
    case S.WAITING_APPROVE:
      return '審査中';
    case S.REJECTED:
      return '却下済み';
    default:
      return '';
  }
}
