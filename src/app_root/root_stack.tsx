import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';

import { HomePage } from '@/pages/home/home_page';
import { MessagesDetailPage } from '@/pages/home/page_views/messages/messages_detail_page';
import { ApprovedPage } from '@/pages/onboarding/approved_page';
import { InReviewPage } from '@/pages/onboarding/in_review_page';
import { LandingPage } from '@/pages/onboarding/landing_page';
import { PromisePage } from '@/pages/onboarding/promise_page';
import { RejectPage } from '@/pages/onboarding/reject_page';
import { SmsPage } from '@/pages/onboarding/sms_page';
import { UserRegistrationPage } from '@/pages/onboarding/user_registration_page';
import type { RootStackParamList } from '@/utils/navigation';

import { RootHome } from './first_screen_router';

const Stack = createNativeStackNavigator<RootStackParamList>();

type Props<N extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, N>;

const HomeRoute = ({ route }: Props<'HomePage'>) => <HomePage tabIndex={route.params.tabIndex} />;
// Loaded when first opened: the native web view module is only needed once a page is shown.
function loadWebViewRoute() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { WebViewPage } = require('@/pages/webview/web_view_page') as typeof import('@/pages/webview/web_view_page');
  return function WebViewRoute({ route }: Props<'WebViewPage'>) {
    return <WebViewPage url={route.params.url} />;
  };
}
const RegistrationRoute = ({ route }: Props<'UserRegistrationPage'>) => (
  <UserRegistrationPage startPage={route.params.startPage} />
);
const MessagesDetailRoute = ({ route }: Props<'MessagesDetailPage'>) => (
  <MessagesDetailPage roomId={route.params.roomId} />
);

/** Every screen the client pushes or replaces; no route is reached by a name from outside. */
export function RootStack() {
  return (
    <Stack.Navigator initialRouteName="Body" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Body" component={RootHome} />
      <Stack.Screen name="LandingPage" component={LandingPage} />
      <Stack.Screen name="PromisePage" component={PromisePage} />
      <Stack.Screen name="SmsPage" component={SmsPage} />
      <Stack.Screen name="WebViewPage" getComponent={loadWebViewRoute} />
      <Stack.Screen name="InReviewPage" component={InReviewPage} />
      <Stack.Screen name="ApprovedPage" component={ApprovedPage} />
      <Stack.Screen name="RejectPage" component={RejectPage} />
      <Stack.Screen name="HomePage" component={HomeRoute} />
      <Stack.Screen name="UserRegistrationPage" component={RegistrationRoute} />
      <Stack.Screen name="MessagesDetailPage" component={MessagesDetailRoute} />
    </Stack.Navigator>
  );
}
