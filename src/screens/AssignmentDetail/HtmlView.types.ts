import type { StyleProp, ViewStyle } from 'react-native';

/** One of the question screen's HTML views: a fragment drawn at a width, as tall as its content. */
export interface HtmlViewProps {
  /** The fragment, already in its `innerHTMLstyle` wrapper. */
  readonly html: string;
  /** The view's own CSS; the embedded font rule is added once per view by the view itself. */
  readonly css: string;
  /** A share of the containing view's width, so the view is sized by layout, not by a measurement. */
  readonly width: `${number}%`;
  /** Margins of the view. */
  readonly style?: StyleProp<ViewStyle>;
  /** Base address of the document (options are given an empty one). */
  readonly baseUrl?: string;
  readonly testID?: string;
}
