import type { Page } from '@playwright/test';

import { CLIPPED_BY_DESIGN, withInPage } from './page-checks';

/**
 * Words the page draws broken: a word whose letters stand on more than one line, and a text box
 * narrower than its longest word set alone in the same font (it can only hold the word by
 * breaking it or letting it stick out). Large text in the long scripts shows these first: a
 * badge one letter a line, a button cut in the middle of its word.
 */
export async function brokenWords(page: Page): Promise<string[]> {
  return withInPage(page, (inPage) =>
    page.evaluate(
      ({ inPage: checks, clippedByDesign }) => {
        const faults = new Set<string>();
        const ruler = document.createElement('span');
        ruler.setAttribute('aria-hidden', 'true');
        Object.assign(ruler.style, {
          position: 'absolute',
          left: '-10000px',
          top: '0',
          whiteSpace: 'pre',
          visibility: 'hidden',
        });
        document.body.appendChild(ruler);
        const range = document.createRange();
        const widths = new Map<string, number>();
        const wordWidth = (word: string, style: CSSStyleDeclaration) => {
          const font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
          const key = `${font}|${style.letterSpacing}|${style.textTransform}|${word}`;
          const known = widths.get(key);
          if (known !== undefined) return known;
          Object.assign(ruler.style, {
            font,
            letterSpacing: style.letterSpacing,
            textTransform: style.textTransform,
          });
          ruler.textContent = word;
          const width = ruler.getBoundingClientRect().width;
          widths.set(key, width);
          return width;
        };
        // The box that sets the width a text wraps in: an inline text wraps in its block.
        const blockOf = (node: Element) => {
          let at: Element | null = node;
          while (at && getComputedStyle(at).display === 'inline') at = at.parentElement;
          return at ?? node;
        };
        const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
        try {
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            const text = node.textContent ?? '';
            const parent = node.parentElement;
            if (!text.trim() || !parent || parent === ruler) continue;
            if (parent.closest('script, style, noscript, svg, textarea')) continue;
            if (!checks.onScreen(parent)) continue;
            const style = getComputedStyle(parent);
            if (/ionicons/i.test(style.fontFamily)) continue;
            const testId = parent.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
            // A one-line text cut with an ellipsis on purpose holds no whole line of words.
            if (clippedByDesign.includes(testId)) continue;
            const block = blockOf(parent);
            const blockStyle = getComputedStyle(block);
            const room =
              block.clientWidth -
              parseFloat(blockStyle.paddingLeft) -
              parseFloat(blockStyle.paddingRight);
            const say = (word: string) =>
              `"${word}" in "${text.replace(/\s+/g, ' ').trim().slice(0, 50)}"`;
            // A compound of two words may break after its hyphen, as print does ("two-" /
            // "three"); a number's suffix stays with it ("0-ஆம்" is one word).
            const words = [...text.matchAll(/\S+/g)].flatMap((match) => {
              let at = match.index;
              return match[0].split(/(?<=[\p{L}\p{M}]{2}-)(?=[\p{L}\p{M}]{2})/u).map((word) => {
                at += word.length;
                return { word, start: at - word.length };
              });
            });
            for (const { word, start } of words) {
              range.setStart(node, start);
              range.setEnd(node, start + word.length);
              const rects = [...range.getClientRects()].filter((rect) => rect.width > 0.5);
              if (rects.length > 1) {
                const tops = rects.map((rect) => rect.top);
                const lowest = Math.min(...rects.map((rect) => rect.height));
                if (Math.max(...tops) - Math.min(...tops) > lowest / 2)
                  faults.add(`word broken across lines: ${say(word)}`);
              }
              // A lone letter or sign (a bullet, "·") never needs room of its own.
              if (word.length > 1 && room > 0 && wordWidth(word, style) > room + 1)
                faults.add(`box narrower than its word (${Math.round(room)} px): ${say(word)}`);
            }
          }
        } finally {
          ruler.remove();
          range.detach();
        }
        return [...faults];
      },
      { inPage, clippedByDesign: CLIPPED_BY_DESIGN },
    ),
  );
}
