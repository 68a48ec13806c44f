import { useEffect } from 'react';

import { SelectValuePage } from '@/pages/setting_date/select_value_page';
import { useNavigator } from '@/pages/use_navigator';

import { valueEditChannel } from './value_edit_channel';

/** The value questions in edit mode: finishing pops back to the my page, which then reloads its answers. */
export function MyPageValueEditPage({ requestId }: { requestId: string }) {
  const navigator = useNavigator();
  // Left by back: the caller still hears of it, since answers may have been sent meanwhile.
  useEffect(() => () => valueEditChannel.settle(requestId, undefined), [requestId]);
  return (
    <SelectValuePage
      onFinish={() => {
        navigator.back();
        valueEditChannel.settle(requestId, true);
      }}
    />
  );
}
