import type { StyleProp, ViewStyle } from 'react-native';

/** One of the question screen's HTML views: a fragment drawn at a width, as tall as its content. */
export interface HtmlViewProps {
  /** The fragment, already in its `innerHTMLstyle` wrapper. */
  readonly html: string;
  /** The view's whole CSS, starting with the embedded font rule. */
  readonly css: string;
  readonly width: number;
  /** Margins of the view. */
  readonly style?: StyleProp<ViewStyle>;
  /** Base address of the document (options are given an empty one). */
  readonly baseUrl?: string;
  readonly testID?: string;
  /** Reported whenever the content's height changes (fonts and pictures arriving included). */
  readonly onContentHeight?: (height: number) => void;
}
