import { useNavigator } from '@/pages/use_navigator';
import { ButtonSize } from '@/utils/size_util';

import { CodeEntryPage, type CodeEntryProps } from './code_entry_page';

export const phoneNumberLength = 11;

export interface PhoneNumberInputPageProps extends CodeEntryProps {
  /** Shown when the field is created. */
  phoneNumber: string;
}

const field = { autoComplete: 'tel', textContentType: 'telephoneNumber', placeholder: '080XXXXXXXX' } as const;

/** The phone-number page of the sign-in and of the questionnaire's first step. */
export function PhoneNumberInputPage({ phoneNumber, ...entry }: PhoneNumberInputPageProps) {
  const navigator = useNavigator();
  return (
    <CodeEntryPage
      {...entry}
      length={phoneNumberLength}
      testIdPrefix="phone-number"
      field={{ ...field, defaultValue: phoneNumber }}
      back={{ label: '戻る', size: ButtonSize.small, onPress: () => navigator.back() }}
    />
  );
}
