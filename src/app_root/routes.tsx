// The root stack's route table: one entry per route of `RootStackParamList`, used by the root stack and
// by the test stack harness. An entry is a component taking the route's props; screens come from
// `./screens`, where each loads its module the first time it is shown. A route missing here, or one
// whose component does not take its parameters, fails to compile.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { RootRouteName, RootStackParamList } from '@/utils/navigation';

import { RootHome } from './first_screen_router';
import {
  ApprovedPage,
  DetailProfileSettingsPage,
  FavoriteQuestionSettingPage,
  DatingFeedbackDetailsPage,
  DatingFeedbackPage,
  DatingFeedbackSubmitPage,
  DatingPage,
  HomePage,
  ImageCropperRoute,
  InReviewPage,
  LandingPage,
  MatchingPointsSettingPage,
  MessagesDetailPage,
  PartnerProfilePage,
  OrviFlowPage,
  SettingsPage,
  MyPageValueEditPage,
  PromisePage,
  RejectPage,
  SelectDatingSchedulePage,
  SelectValuePage,
  SmsPage,
  UserRegistrationPage,
  WebViewPage,
} from './screens';

export type RouteProps<N extends RootRouteName> = NativeStackScreenProps<RootStackParamList, N>;

export type RouteTable = { readonly [N in RootRouteName]: ComponentType<RouteProps<N>> };

export const rootRoutes: RouteTable = {
  Body: RootHome,
  LandingPage,
  PromisePage,
  SmsPage,
  WebViewPage: ({ route }) => <WebViewPage url={route.params.url} />,
  InReviewPage,
  ApprovedPage,
  RejectPage,
  HomePage: ({ route }) => <HomePage tabIndex={route.params.tabIndex} />,
  UserRegistrationPage: ({ route }) => <UserRegistrationPage startPage={route.params.startPage} />,
  MessagesDetailPage: ({ route }) => <MessagesDetailPage roomId={route.params.roomId} />,
  PartnerProfilePage: ({ route }) => <PartnerProfilePage uid={route.params.uid} />,
  SelectDatingSchedulePage,
  SelectValuePage: () => <SelectValuePage />,
  FavoriteQuestionSettingPage,
  DetailProfileSettingsPage,
  MatchingPointsSettingPage,
  ImageCropperPage: ({ route }) => <ImageCropperRoute requestId={route.params.requestId} />,
  DatingPage: ({ route }) => <DatingPage couplingId={route.params.couplingId} />,
  DatingFeedbackPage: ({ route }) => (
    <DatingFeedbackPage couplingId={route.params.couplingId} partner={route.params.partner} />
  ),
  DatingFeedbackDetailsPage: ({ route }) => <DatingFeedbackDetailsPage couplingId={route.params.couplingId} />,
  DatingFeedbackSubmitPage: ({ route }) => <DatingFeedbackSubmitPage couplingId={route.params.couplingId} />,
  OrviFlowPage,
  SettingsPage,
  MyPageValueEditPage: ({ route }) => <MyPageValueEditPage requestId={route.params.requestId} />,
};

/** The route names in the table's order (the stack's first route first). */
export const rootRouteNames = Object.keys(rootRoutes) as RootRouteName[];
