// A message body in HTML read into a small tree of the tags we draw. Everything else is dropped:
// scripts, styles, frames and embedded objects with their content, and every attribute but a
// link's address, which is kept only for web, mail and phone links. Text is never lost.

export type RichNode =
  { kind: 'text'; text: string } | { kind: 'element'; tag: string; href?: string; children: RichNode[] };

/** Tags drawn (others are unwrapped: their text stays, the tag goes). */
const drawn = new Set([
  'a',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'del',
  'small',
  'code',
  'sub',
  'sup',
  'span',
  'br',
  'p',
  'div',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'pre',
]);

/** Tags dropped with everything inside them. */
const dropped = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'noscript',
  'template',
  'svg',
  'math',
  'head',
  'title',
  'textarea',
  'select',
  'button',
  'form',
  'video',
  'audio',
  'canvas',
  'link',
  'meta',
  'base',
]);

const voidTags = new Set(['br', 'img', 'hr', 'input', 'meta', 'link', 'base', 'source', 'wbr', 'area', 'col', 'embed']);

const safeLink = /^(https?:|mailto:|tel:)/i;

const named: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0', '#39': "'" };

export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, body: string) => {
    if (body[0] === '#') {
      const code = body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return named[body.toLowerCase()] ?? whole;
  });
}

function hrefOf(attributes: string): string | undefined {
  const match = /(?:^|\s)href\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/i.exec(attributes);
  if (!match) return undefined;
  // Control characters and blanks inside a scheme ("java\tscript:") are ignored by browsers.
  const raw = decodeEntities(match[1] ?? match[2] ?? match[3] ?? '').replace(/[\u0000-\u0020]/g, '');
  return safeLink.test(raw) ? raw : undefined;
}

const token = /<!--[\s\S]*?(?:-->|$)|<(\/?)([a-zA-Z][a-zA-Z0-9-]*)((?:[^>"']|"[^"]*"|'[^']*')*)>|<[!?][^>]*>/g;

/** The tree of an HTML text; a text that is not HTML comes back as its text. */
export function parseHtml(html: unknown): RichNode[] {
  const root: RichNode & { kind: 'element' } = { kind: 'element', tag: 'root', children: [] };
  if (typeof html !== 'string' || html === '') return root.children;
  const stack: (RichNode & { kind: 'element' })[] = [root];
  let skipping: string | null = null;
  let depth = 0;
  let last = 0;
  const addText = (text: string) => {
    if (skipping || text === '') return;
    stack[stack.length - 1]!.children.push({ kind: 'text', text: decodeEntities(text) });
  };
  for (const m of html.matchAll(token)) {
    addText(html.slice(last, m.index));
    last = m.index + m[0].length;
    const name = m[2]?.toLowerCase();
    if (!name) continue; // comment, doctype, processing instruction
    const closing = m[1] === '/';
    if (skipping) {
      if (name === skipping) depth += closing ? -1 : 1;
      if (depth === 0) skipping = null;
      continue;
    }
    if (dropped.has(name)) {
      if (!closing && !voidTags.has(name) && !/\/\s*$/.test(m[3] ?? '')) {
        skipping = name;
        depth = 1;
      }
      continue;
    }
    if (!drawn.has(name)) continue;
    if (closing) {
      const at = stack.map((n) => n.tag).lastIndexOf(name);
      if (at > 0) stack.length = at;
      continue;
    }
    const node: RichNode & { kind: 'element' } = { kind: 'element', tag: name, children: [] };
    if (name === 'a') {
      const href = hrefOf(m[3] ?? '');
      if (href) node.href = href;
    }
    stack[stack.length - 1]!.children.push(node);
    if (name !== 'br') stack.push(node);
  }
  addText(html.slice(last));
  return root.children;
}

/** The visible text of a tree, blocks on lines of their own (for tests and screen readers). */
export function plainTextOf(nodes: RichNode[]): string {
  return nodes
    .map((n) => {
      if (n.kind === 'text') return n.text;
      if (n.tag === 'br') return '\n';
      return plainTextOf(n.children);
    })
    .join('');
}
