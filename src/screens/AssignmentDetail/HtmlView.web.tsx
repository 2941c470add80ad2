import { memo, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { cssFonts } from './cssFonts';
import type { HtmlViewProps } from './HtmlView.types';
import { preparedFragment } from './preparedFragments.web';
import { sanitizeFragment } from './sanitizeFragment';

const documentFontId = 'html-view-font';
const hostReset = ':host { all: initial; display: block; } ';

/** Chromium ignores font-face rules inside a shadow root, so the embedded face is declared once on the page. */
function ensureDocumentFont(doc: Document): void {
  if (doc.getElementById(documentFontId)) return;
  const style = doc.createElement('style');
  style.id = documentFontId;
  style.textContent = cssFonts;
  doc.head.appendChild(style);
}

/**
 * The web HTML view: the fragment in a shadow root of a plain element, so item CSS and app CSS
 * stay apart, laid out in the page's own flow (its height is its content's, with no measuring
 * round trip), and inert: no pointer events and nothing in it can run.
 */
export const HtmlView = memo(function HtmlView({ html, css, width, style, testID }: HtmlViewProps) {
  const hostRef = useRef<View>(null);
  const sheetRef = useRef<HTMLStyleElement | null>(null);

  // The fragment is parsed only when it changes; a new colour after an answer swaps the CSS alone.
  useLayoutEffect(() => {
    const host = hostRef.current as unknown as HTMLElement | null;
    if (!host) return;
    const doc = host.ownerDocument;
    ensureDocumentFont(doc);
    const root = host.shadowRoot ?? host.attachShadow({ mode: 'open' });
    sheetRef.current ??= doc.createElement('style');
    // A fragment sanitised ahead (the solution while the question was read) is only copied here.
    const fragment = preparedFragment(doc, html) ?? sanitizeFragment(doc, html);
    root.replaceChildren(sheetRef.current, fragment);
  }, [html]);

  useLayoutEffect(() => {
    // Nothing of the page's text styles reaches the item (an option's button centres its text).
    if (sheetRef.current) sheetRef.current.textContent = hostReset + css;
  }, [css]);

  return (
    <View
      ref={hostRef}
      testID={testID}
      style={[styles.view, { width }, style]}
      pointerEvents="none"
    />
  );
});

const styles = StyleSheet.create({
  view: { margin: 0, opacity: 0.99, minHeight: 1 },
});
