import { Component, Fragment, useEffect, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { OrviPrimaryButton } from '@/components/buttons';
import { PageBackground } from '@/components/page_background';
import { Colors, TypeScale, Spacing } from '@/constants/theme';
import { nativeSplash } from '@/platform/native_splash';
import { ButtonSize } from '@/utils/size_util';

export const recoveryMessage = 'エラーが発生しました。\nしばらくしてから再度お試しください。';

interface Props {
  /** Told of every render error caught here (the error reporter). */
  onError: (error: unknown) => void;
  children: ReactNode;
}

interface State {
  failed: boolean;
  /** Bumped by each retry, so the children start over as new. */
  attempt: number;
}

/**
 * Keeps a render error from unmounting the whole app into a blank page: it reports the error and shows
 * the recovery screen, whose button builds the children anew (the root navigator starts again at its
 * first route, the first-screen router).
 */
export class RootErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    this.props.onError(error);
  }

  private readonly retry = () => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));

  override render(): ReactNode {
    if (this.state.failed) return <RecoveryScreen onRetry={this.retry} />;
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

function RecoveryScreen({ onRetry }: { onRetry: () => void }) {
  // A failure before the first screen must not stay hidden under the launch screen.
  useEffect(() => nativeSplash.hide(), []);
  return (
    <PageBackground>
      <SafeAreaView style={styles.fill}>
        <View style={styles.column} testID="error-recovery">
          <Text style={styles.message}>{recoveryMessage}</Text>
          <OrviPrimaryButton label="再読み込み" size={ButtonSize.large} onPress={onRetry} testID="error-retry" />
        </View>
      </SafeAreaView>
    </PageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: Spacing.xl, paddingHorizontal: Spacing.l },
  message: { ...TypeScale.subtitle.bold, lineHeight: 26, color: Colors.text, textAlign: 'center' },
});
