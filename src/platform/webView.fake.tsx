import { View } from 'react-native';

import { type PlayerWebViewProps } from './webView.types';

/** Loads nothing; tests read its props and call the filter through `lastProps`. */
class FakeWebView {
  lastProps: PlayerWebViewProps | null = null;
  record(props: PlayerWebViewProps): void {
    this.lastProps = props;
  }
  reset(): void {
    this.lastProps = null;
  }
}

export const fakeWebView = new FakeWebView();

export function FakePlayerWebView(props: PlayerWebViewProps) {
  fakeWebView.record(props);
  return <View style={props.style} testID={props.testID ?? 'player.webView'} />;
}
