import type { StyleProp, ViewStyle } from 'react-native';

export interface WebPageNavigation {
  url: string;
  title: string;
  canGoBack: boolean;
  canGoForward: boolean;
  loading: boolean;
}

export interface WebPageError {
  url?: string;
  description: string;
}

export interface WebPageProps {
  url: string;
  /** Text of each message the page posts (and of the answer to `requestContent`). */
  onMessage?: (data: string) => void;
  onError?: (error: WebPageError) => void;
  onNavigationChange?: (state: WebPageNavigation) => void;
  /** Asked before each request the page starts; false blocks it. */
  onShouldStartLoad?: (request: { url: string }) => boolean;
  /** Drawn over the page until its first load ends. */
  renderLoading?: () => React.ReactElement;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface WebPageHandle {
  goBack(): void;
  goForward(): void;
  load(url: string): void;
  /** Asks the page for its HTML; the answer arrives through `onMessage` as a content message. */
  requestContent(script: string): void;
}
