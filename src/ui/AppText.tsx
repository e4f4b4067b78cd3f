import { Children, createContext, isValidElement, type ReactNode, useContext } from 'react';
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { hasGujarati, resolveFace, useFaceFamily } from './fonts';
import { useScreenMetrics } from './screenMetrics';

interface Inherited {
  stack: string | undefined;
  weight: TextStyle['fontWeight'];
}

// What a nested text takes from the text around it, since its face is picked anew.
const ParentText = createContext<Inherited | null>(null);

const DEFAULT_SIZE = 14;

/** Whether the text's own words (not those of nested texts) hold Gujarati letters. */
function ownTextHasGujarati(children: ReactNode): boolean {
  let found = false;
  Children.forEach(children, (child) => {
    if (found || isValidElement(child)) return;
    if (typeof child === 'string' || typeof child === 'number') {
      found = hasGujarati(String(child));
    }
  });
  return found;
}

/**
 * The one text view every screen uses. It picks the face by script (Gujarati letters in
 * the Gujarati face of the style's font list, other text in its Latin face) and applies
 * the text factor of the root in place of the platform's own text scaling.
 */
export function AppText({ style, children, ...rest }: TextProps) {
  const parent = useContext(ParentText);
  const { textFactor } = useScreenMetrics();
  const flat: TextStyle = StyleSheet.flatten(style) ?? {};
  const inherited: Inherited = {
    stack: flat.fontFamily ?? parent?.stack,
    weight: flat.fontWeight ?? parent?.weight,
  };

  const fitted: TextStyle = {};
  const face = useFaceFamily(
    resolveFace(inherited.stack, inherited.weight, ownTextHasGujarati(children)),
  );
  if (face !== null) {
    fitted.fontFamily = face;
    // The face carries the weight; asking again would make the platform fake a bolder one.
    fitted.fontWeight = 'normal';
  }
  // A nested text without a size inherits the parent's, already scaled.
  const size = flat.fontSize ?? (parent ? undefined : DEFAULT_SIZE);
  if (size !== undefined) fitted.fontSize = size * textFactor;
  if (flat.lineHeight !== undefined) fitted.lineHeight = flat.lineHeight * textFactor;

  return (
    <ParentText.Provider value={inherited}>
      <Text {...rest} allowFontScaling={false} style={[style, fitted]}>
        {children}
      </Text>
    </ParentText.Provider>
  );
}
