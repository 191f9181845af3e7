import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { logDebug } from '@/core/logging/logger';
import { AppTheme, palette } from '@/core/theme/appTheme';
import { Icon } from './icons';
import { PrimaryButton } from './PrimaryButton';
import { AppText } from './text';
import { TextButton } from './TextButton';

export const PAGE_FAILED_TITLE = 'This page could not be shown.';
export const PAGE_FAILED_TEXT = 'Something went wrong here. The rest of the app still works.';

export interface PageErrorBoundaryProps {
  /** The way out of the failed page, back or to a page that works; none where there is nowhere else. */
  readonly leave?: { readonly label: string; readonly onPress: () => void };
  readonly children: ReactNode;
}

/**
 * Keeps an error thrown while a page draws inside that page: the page shows
 * what happened with a way out and "Try again" (which draws it anew), and
 * the rest of the app goes on.
 */
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, { failed: unknown }> {
  override state = { failed: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { failed: error };
  }

  override componentDidCatch(error: unknown) {
    logDebug(`A page failed to draw (${error instanceof Error ? error.name : typeof error})`);
  }

  override render() {
    const { failed } = this.state;
    if (failed === null) return this.props.children;
    return (
      <SafeAreaView style={styles.page} edges={['top', 'left', 'right', 'bottom']}>
        <View style={styles.box} accessibilityRole="alert">
          <Icon name="error-outline" size={40} color={palette.error} />
          <AppText style={styles.title} accessibilityRole="header">
            {PAGE_FAILED_TITLE}
          </AppText>
          <AppText style={styles.text}>{PAGE_FAILED_TEXT}</AppText>
          {this.props.leave ? (
            <PrimaryButton label={this.props.leave.label} onPressed={this.props.leave.onPress} />
          ) : null}
          <TextButton label="Try again" onPress={() => this.setState({ failed: null })} />
        </View>
      </SafeAreaView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, ...AppTheme.page },
  box: { flex: 1, justifyContent: 'center', alignItems: 'stretch', padding: 24, gap: 12 },
  title: { fontSize: 18, fontWeight: '700', color: palette.text, textAlign: 'center' },
  text: { fontSize: 14, color: palette.secondaryText, textAlign: 'center' },
});
