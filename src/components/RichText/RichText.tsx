// A message body in HTML drawn as native text: nested Text runs for the tags we know, links that
// open through the system (never in the app's page), and nothing that could run.
import { memo, type ReactNode, useMemo } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { openURL } from '@/utils/feedback';

import { parseHtml, type RichNode } from './parseHtml';

/**
 * html may be of any type: parseHtml gives an empty tree for a value that is not a string, which
 * draws an empty Text.
 */
export interface RichTextProps {
  html: unknown;
  style?: TextStyle;
  linkColor?: string;
  testID?: string;
}

/**
 * Tags that start and end on a line of their own; draw adds the breaks around them.
 */
const blocks = new Set(['p', 'div', 'ul', 'ol', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre']);

/**
 * Drawn tags without an entry here, such as p, span or li, add no Text of their own: draw passes
 * their runs up to the parent.
 */
const tagStyles: Record<string, TextStyle> = {
  b: { fontWeight: 'bold' },
  strong: { fontWeight: 'bold' },
  i: { fontStyle: 'italic' },
  em: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
  s: { textDecorationLine: 'line-through' },
  del: { textDecorationLine: 'line-through' },
  small: { fontSize: 11 },
  code: { fontFamily: 'monospace' },
  pre: { fontFamily: 'monospace' },
  h1: { fontSize: 22, fontWeight: 'bold' },
  h2: { fontSize: 20, fontWeight: 'bold' },
  h3: { fontSize: 18, fontWeight: 'bold' },
  h4: { fontSize: 16, fontWeight: 'bold' },
  h5: { fontSize: 15, fontWeight: 'bold' },
  h6: { fontSize: 14, fontWeight: 'bold' },
  blockquote: { fontStyle: 'italic' },
};

/**
 * Folds runs of ordinary white space into one blank, as HTML does. The no-break space is not in
 * the set, so it survives.
 */
const collapse = (text: string) => text.replace(/[ \t\r\n\f]+/g, ' ');

interface Drawn {
  out: ReactNode[];
  /** Whether the text so far ends a line (a block may start without a break). */
  atLineStart: boolean;
}

/**
 * Walks the tree depth first, appending to acc and updating its line state as it goes. The item
 * counter lives in one call, so a nested list numbers from 1 again without disturbing the outer
 * one.
 */
function draw(nodes: RichNode[], linkColor: string, keyBase: string, acc: Drawn, pre = false, listTag?: string) {
  let item = 0;
  nodes.forEach((node, index) => {
    const key = `${keyBase}.${index}`;
    if (node.kind === 'text') {
      let text = pre ? node.text : collapse(node.text);
      // A blank at the start of a line is not shown, so white space between two blocks leaves no
      // indent; text inside pre keeps it.
      if (acc.atLineStart && !pre) text = text.replace(/^ /, '');
      if (text === '') return;
      acc.out.push(text);
      acc.atLineStart = text.endsWith('\n');
      return;
    }
    if (node.tag === 'br') {
      acc.out.push('\n');
      acc.atLineStart = true;
      return;
    }
    const block = blocks.has(node.tag);
    // Breaks only when a line is under way, so nested or adjacent blocks, such as a p inside a
    // div, do not produce empty lines.
    if (block && !acc.atLineStart) {
      acc.out.push('\n');
      acc.atLineStart = true;
    }
    // Children start with the parent's line state, and their final state is copied back after the
    // recursion.
    const inner: Drawn = { out: [], atLineStart: acc.atLineStart };
    if (node.tag === 'li') {
      item += 1;
      inner.out.push(listTag === 'ol' ? `${item}. ` : '\u2022 ');
      inner.atLineStart = false;
    }
    draw(
      node.children,
      linkColor,
      key,
      inner,
      pre || node.tag === 'pre',
      node.tag === 'ul' || node.tag === 'ol' ? node.tag : listTag,
    );
    const style = tagStyles[node.tag];
    // A link whose address parseHtml refused has no href and falls through to the last branch, so
    // its text is drawn with nothing to press.
    if (node.tag === 'a' && node.href) {
      const href = node.href;
      acc.out.push(
        <Text
          key={key}
          role="link"
          style={[styles.link, { color: linkColor }]}
          onPress={() => {
            void openURL(href);
          }}
        >
          {inner.out}
        </Text>,
      );
    } else if (style) {
      acc.out.push(
        <Text key={key} style={style}>
          {inner.out}
        </Text>,
      );
    } else {
      acc.out.push(
        ...inner.out.map((part, i) => (typeof part === 'string' ? part : <Text key={`${key}-${i}`}>{part}</Text>)),
      );
    }
    acc.atLineStart = inner.atLineStart;
    if (block && !acc.atLineStart) {
      acc.out.push('\n');
      acc.atLineStart = true;
    }
  });
}

/** The drawn runs of an HTML text, without a trailing line break. */
export function richRuns(html: unknown, linkColor = '#1565c0'): ReactNode[] {
  const acc: Drawn = { out: [], atLineStart: true };
  draw(parseHtml(html), linkColor, 'r', acc);
  // Each block closes with a break, so the last one would leave an empty line below the message.
  while (acc.out.length > 0 && acc.out[acc.out.length - 1] === '\n') acc.out.pop();
  return acc.out;
}

function RichTextView({ html, style, linkColor = '#1565c0', testID }: RichTextProps) {
  // Parsing and drawing are repeated only when the text or the link colour changes, not when the
  // style does.
  const runs = useMemo(() => richRuns(html, linkColor), [html, linkColor]);
  return (
    <Text style={style} testID={testID}>
      {runs}
    </Text>
  );
}

export const RichText = memo(RichTextView);

const styles = StyleSheet.create({ link: { textDecorationLine: 'underline' } });
