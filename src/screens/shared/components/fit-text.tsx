import { useLayoutEffect, useRef, useState, type ComponentProps } from 'react';
import { Platform, StyleSheet, Text } from 'react-native';

export type FitTextProps = ComponentProps<typeof Text> & { minimumFontScale?: number };

/**
 * One line made smaller until it fits its width. The phone does this itself
 * (adjustsFontSizeToFit); the browser does not, so there the line is measured and shrunk.
 */
export function FitText({ style, minimumFontScale = 0.5, children, ...rest }: FitTextProps) {
  const ref = useRef<Text>(null);
  const [scale, setScale] = useState(1);
  // Measured again once the box's width changes.
  const [width, setWidth] = useState(0);
  const fontSize = StyleSheet.flatten(style)?.fontSize;
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    const fit = () => {
      const node = ref.current as unknown as HTMLElement | null;
      // Any overflow at all counts: the browser draws its ellipsis for a fraction of a pixel.
      if (!node || node.clientWidth === 0 || node.scrollWidth <= node.clientWidth) return;
      const share = node.clientWidth / node.scrollWidth;
      setScale((now) => (now > minimumFontScale ? Math.max(minimumFontScale, now * share) : now));
    };
    fit();
    // Once more when the frame is drawn: a font or size that arrives after this pass (a late
    // font, the phone's text size) can still widen the line while the box stays as it was.
    const frame = requestAnimationFrame(fit);
    return () => cancelAnimationFrame(frame);
  }, [children, scale, minimumFontScale, width]);
  const fitted =
    Platform.OS === 'web' && fontSize && scale < 1 ? { fontSize: fontSize * scale } : null;
  return (
    <Text
      ref={ref}
      style={[style, fitted]}
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={minimumFontScale}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      {...rest}
    >
      {children}
    </Text>
  );
}
