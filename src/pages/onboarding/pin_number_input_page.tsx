/*
 * Sets up the general code entry page for a six-digit SMS code, with one-time-code autofill and a
 * button back to the phone number.
 */
import { ButtonSize } from '@/utils/size_util';

import { CodeEntryPage, type CodeEntryProps } from './code_entry_page';

export const smsCodeLength = 6;

export interface PinNumberInputPageProps extends CodeEntryProps {
  onBack: () => void;
}

const field = { returnKeyType: 'done', autoComplete: 'sms-otp', textContentType: 'oneTimeCode' } as const;

/** The SMS code page of the sign-in and of the questionnaire's second step. */
export function PinNumberInputPage({ onBack, ...entry }: PinNumberInputPageProps) {
  // The spread comes first, so the props written after it win over equally named ones in entry.
  return (
    <CodeEntryPage
      {...entry}
      length={smsCodeLength}
      testIdPrefix="sms-code"
      field={field}
      back={{ label: '電話番号を入力し直す', size: ButtonSize.large, onPress: onBack }}
    />
  );
}
