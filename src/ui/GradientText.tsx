// Text painted with a horizontal gradient. Drawn as SVG text, which fills glyphs with a
// gradient the same way on Android and in the browser. SVG text does not wrap, so the words
// are broken into lines here by an estimate of their width, centred in the space given.
import { useId, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import Svg, { Defs, LinearGradient, Stop, Text as SvgText } from 'react-native-svg';

import { svgFontFamily } from '../platform/svgFont';
import { fonts } from './theme';

export interface GradientTextProps {
  text: string;
  colors: readonly [string, string];
  fontSize: number;
  fontWeight?: '400' | '600' | '700' | 'bold';
  testID?: string;
}

/** Rough advance of a bold glyph, as a share of the font size. */
const GLYPH_WIDTH = 0.6;
const LINE_HEIGHT = 1.25;

/** About how wide the text is on one line, for a box that should fit it. */
export function estimateTextWidth(text: string, fontSize: number): number {
  return Math.ceil(Array.from(text).length * fontSize * GLYPH_WIDTH);
}

/** Greedy word wrap by the estimated width; a word longer than a line stays whole. */
export function wrapWords(text: string, maxChars: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const next = line ? `${line} ${word}` : word;
    if (line && Array.from(next).length > maxChars) {
      lines.push(line);
      line = word;
    } else {
      line = next;
    }
  }
  if (line || lines.length === 0) lines.push(line);
  return lines;
}

export function GradientText({
  text,
  colors,
  fontSize,
  fontWeight = 'bold',
  testID,
}: GradientTextProps) {
  const [width, setWidth] = useState(0);
  const id = `gradient-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const maxChars = width > 0 ? Math.max(1, Math.floor(width / (fontSize * GLYPH_WIDTH))) : 1000;
  const lines = wrapWords(text, maxChars);
  const lineHeight = fontSize * LINE_HEIGHT;
  return (
    <View
      onLayout={onLayout}
      style={{ width: '100%', height: lines.length * lineHeight }}
      accessible
      accessibilityRole="header"
      accessibilityLabel={text}
      testID={testID}
    >
      {width > 0 ? (
        <Svg width={width} height={lines.length * lineHeight}>
          <Defs>
            <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor={colors[0]} />
              <Stop offset="1" stopColor={colors[1]} />
            </LinearGradient>
          </Defs>
          {lines.map((line, i) => (
            <SvgText
              key={i}
              x={width / 2}
              y={i * lineHeight + fontSize}
              fontSize={fontSize}
              fontWeight={fontWeight}
              fontFamily={fonts.app ?? svgFontFamily}
              textAnchor="middle"
              fill={`url(#${id})`}
            >
              {line}
            </SvgText>
          ))}
        </Svg>
      ) : null}
    </View>
  );
}
