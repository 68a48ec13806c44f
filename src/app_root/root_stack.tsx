import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/utils/navigation';

import { RootHome } from './first_screen_router';

import {
  ApprovedPage,
  HomePage,
  InReviewPage,
  LandingPage,
  MessagesDetailPage,
  PromisePage,
  RejectPage,
  SmsPage,
  UserRegistrationPage,
  WebViewPage,
} from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

type Props<N extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, N>;

const HomeRoute = ({ route }: Props<'HomePage'>) => <HomePage tabIndex={route.params.tabIndex} />;
const WebViewRoute = ({ route }: Props<'WebViewPage'>) => <WebViewPage url={route.params.url} />;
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
      <Stack.Screen name="WebViewPage" component={WebViewRoute} />
      <Stack.Screen name="InReviewPage" component={InReviewPage} />
      <Stack.Screen name="ApprovedPage" component={ApprovedPage} />
      <Stack.Screen name="RejectPage" component={RejectPage} />
      <Stack.Screen name="HomePage" component={HomeRoute} />
      <Stack.Screen name="UserRegistrationPage" component={RegistrationRoute} />
      <Stack.Screen name="MessagesDetailPage" component={MessagesDetailRoute} />
    </Stack.Navigator>
  );
}
