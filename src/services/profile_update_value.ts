import type { MessageInitShape } from '@bufbuild/protobuf';

import type { ProfileColumnKey } from '@/constants/profile_column_key';
import type { UpdateProfileRequestSchema } from '@/protos/orvi/protos/account_pb';
import { columnName } from '@/utils/profile_column_data_key';

const UINT32_MAX = 4294967295;
const INTEGER_TEXT = /^[+-]?[0-9]+$/;

/** An UpdateProfile request for one column: integer text travels as intVal, anything else as text. */
export function updateProfileValue(
  key: ProfileColumnKey,
  value: string,
): MessageInitShape<typeof UpdateProfileRequestSchema> {
  const wireKey = columnName(key);
  // The nickname is text even when it is all digits.
  if (wireKey === 'nickname' || !INTEGER_TEXT.test(value)) return { key: wireKey, stringVal: value };
  const n = Number(value);
  if (n < 0 || n > UINT32_MAX) {
    // The value itself stays out of the message: it may be personal.
    throw new RangeError(`UpdateProfileRequest.intVal for ${wireKey} is outside the uint32 range`);
  }
  return { key: wireKey, intVal: n };
}
