import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';

import { Colors } from '@/constants/theme';
import { useRead } from '@/state/hooks';

import { NotificationDetailPage } from './notification_detail_page';
import { NotificationHomePage } from './notification_home_page';
import type { NotificationStackParamList } from './notification_navigation';
import { notificationProvider } from './notification_view_model';

const Stack = createNativeStackNavigator<NotificationStackParamList>();

/** Tab 2: a navigator of its own, so the detail opens inside the tab under the home tab bar. */
export function NotificationsPage() {
  // Created with the tab; it lives while the list page watches it.
  useRead(notificationProvider);
  return (
    <Stack.Navigator
      initialRouteName="NotificationHomePage"
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: Colors.transparent } }}
    >
      <Stack.Screen name="NotificationHomePage" component={NotificationHomePage} />
      <Stack.Screen name="NotificationDetailPage" component={DetailRoute} />
    </Stack.Navigator>
  );
}

function DetailRoute({ route }: NativeStackScreenProps<NotificationStackParamList, 'NotificationDetailPage'>) {
  return <NotificationDetailPage notification={route.params.notification} />;
}
