import { StatusBar } from 'expo-status-bar';

import { SplashView } from '@/components/splash_view';

/** The root view. */
export function App() {
  return (
    <>
      <StatusBar style="dark" />
      <SplashView />
    </>
  );
}
