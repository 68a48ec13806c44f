import { useEffect } from 'react';

import { SelectValuePage } from '@/pages/setting_date/select_value_page';
import { useRootNavigation } from '@/utils/use_root_navigation';

import { valueEditChannel } from './value_edit_channel';

/** The value questions in edit mode: finishing pops back to the my page, which then reloads its answers. */
export function MyPageValueEditPage({ requestId }: { requestId: string }) {
  const navigation = useRootNavigation();
  // Left by back: the caller still hears of it, since answers may have been sent meanwhile.
  useEffect(() => () => valueEditChannel.settle(requestId, undefined), [requestId]);
  return (
    <SelectValuePage
      onFinish={() => {
        navigation.goBack();
        valueEditChannel.settle(requestId, true);
      }}
    />
  );
}
