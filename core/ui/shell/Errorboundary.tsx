import { Component, type ErrorInfo, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { reportCrash } from '@core/base/logging';
import { Fonsts, RFValue, windowWidth } from '@core/ui/layout';
import { Greens } from '@core/ui/theme';
import i18n from '@resources/i18n';

export const FAILED_TEXT = 'Something went wrong, try again';

interface Props {
  /** Where the boundary sits (a route name, or "root"); sent with the report. */
  name: string;
  children: ReactNode;
}

interface State {
  failed: boolean;
}

/**
 * Keeps an error thrown while drawing inside the part that threw: that part shows the retry text
 * instead of the whole app going blank, and the error is reported. The store is never touched,
 * so a held trip is there again after the retry or a restart. React has error boundaries only
 * as class components.
 */
export class Errorboundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    reportCrash(error, this.props.name);
  }

  private retry = () => this.setState({ failed: false });

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.fill} testID="errorboundary">
        <Text style={styles.text}>{FAILED_TEXT}</Text>
        <Pressable
          testID="errorboundary-retry"
          accessibilityRole="button"
          style={styles.button}
          onPress={this.retry}
        >
          <Text style={styles.label}>{i18n.t('tryagain')}</Text>
        </Pressable>
      </View>
    );
  }
}

/** Each screen of a navigator in a boundary of its own (the navigators' `screenLayout`). */
export function boundedScreen({
  route,
  children,
}: {
  route: { name: string };
  children: ReactElement;
}): ReactElement {
  return <Errorboundary name={route.name}>{children}</Errorboundary>;
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
    padding: windowWidth * 0.08,
  },
  text: {
    fontFamily: Fonsts.medium,
    fontSize: RFValue(14),
    color: '#000',
    textAlign: 'center',
  },
  button: {
    marginTop: windowWidth * 0.05,
    paddingVertical: windowWidth * 0.03,
    paddingHorizontal: windowWidth * 0.1,
    borderRadius: 10,
    backgroundColor: Greens.action,
  },
  label: { fontFamily: Fonsts.medium, fontSize: RFValue(13), color: '#fff' },
});
