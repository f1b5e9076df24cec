export interface TextSpan {
  text: string;
  bold: boolean;
}

/**
 * Splits text marked with `**bold**` into plain and bold runs. A `**` without its partner
 * is kept as written rather than turning the rest of the text bold.
 */
export function boldSpans(text: string): TextSpan[] {
  const spans: TextSpan[] = [];
  const pattern = /\*\*(.+?)\*\*/gs;
  let last = 0;
  for (const match of text.matchAll(pattern)) {
    if (match.index > last) spans.push({ text: text.slice(last, match.index), bold: false });
    spans.push({ text: match[1], bold: true });
    last = match.index + match[0].length;
  }
  if (last < text.length) spans.push({ text: text.slice(last), bold: false });
  return spans;
}
