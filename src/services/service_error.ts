import type { ErrorDetail } from '@/protos/orvi/protos/date_pb';
import { ErrorCode } from '@/protos/orvi/protos/enums_pb';

/** Refusals the server reports inside a successful answer; compared by identity. */
export class ServiceError {
  static readonly unknown = new ServiceError('unknown');
  static readonly dateCancelLimit = new ServiceError('dateCancelLimit');
  static readonly dateFinishTooEarly = new ServiceError('dateFinishTooEarly');

  private constructor(readonly name: 'unknown' | 'dateCancelLimit' | 'dateFinishTooEarly') {
    Object.freeze(this);
  }

  toString(): string {
    return `ServiceError.${this.name}`;
  }
}

/** By the detail's code only; its message is not read. */
export function asServiceError(detail: Pick<ErrorDetail, 'code'> | undefined): ServiceError {
  switch (detail?.code) {
    case ErrorCode.DATE_CANCEL_LIMIT_EXCEEDED:
      return ServiceError.dateCancelLimit;
    case ErrorCode.DATE_CANCELING_BEFORE_PERMITTED_TIME:
      return ServiceError.dateFinishTooEarly;
    default:
      return ServiceError.unknown;
  }
}
