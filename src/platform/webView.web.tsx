import { createElement, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { type PlayerWebViewProps } from './webView.types';

/**
 * The page in a sandboxed frame: scripts and its own origin, never the top page. Headers cannot
 * be set on a frame; the referrer policy sends our origin as the referrer. The filter sees the
 * first address and every later one the frame lets us read (same-origin pages only).
 */
export function PlayerWebView({ url, allowNavigation, style, testID }: PlayerWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const start = allowNavigation(url) ? url : 'about:blank';
  const onLoad = () => {
    const node = frame.current;
    if (!node) return;
    let now: string | null = null;
    try {
      now = node.contentWindow?.location.href ?? null;
    } catch {
      // Another origin: the browser keeps its address from us.
    }
    if (now !== null && !allowNavigation(now)) node.src = 'about:blank';
  };
  return (
    <View style={[styles.box, style]} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        src: start,
        title: 'Lecture',
        sandbox: 'allow-scripts allow-same-origin allow-presentation',
        referrerPolicy: 'origin',
        allow: 'autoplay; fullscreen; encrypted-media; picture-in-picture',
        allowFullScreen: true,
        onLoad,
        style: { border: 0, width: '100%', height: '100%', display: 'block' },
        'data-testid': 'player.frame',
      })}
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1 } });
