import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';

/** The root navigator's ref: attached by the root view, used by code that navigates without a screen. */
export type RootNavigatorRef = NavigationContainerRefWithCurrent<ParamListBase>;
