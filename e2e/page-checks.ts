import type { JSHandle, Page } from '@playwright/test';

// Checks that look at whatever the page shows now, so that cards added later are examined too.

/** Texts the screens cut short on purpose: a card's task line and a collapsed notification. */
export const CLIPPED_BY_DESIGN = ['card-task', 'notification-title', 'notification-body'];

/** What bounds a piece of a screen: the shared card, and the sheets, dialogs and menus. */
const CARD_SELECTOR = '[data-card], [role="dialog"], [role="alertdialog"], [role="menu"]';

/** Every control a finger presses. */
export const CONTROL_SELECTOR = [
  '[role="button"]',
  '[role="link"]',
  'a[href]',
  '[role="tab"]',
  '[role="radio"]',
  '[role="checkbox"]',
  '[role="switch"]',
  '[role="menuitem"]',
  'input[type="checkbox"]',
].join(', ');

interface Edges {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The tests the checks share, made in the page. */
export interface InPage {
  /** Has a size, lies within the screen's width and is not made invisible. */
  onScreen(node: Element): boolean;
  /** On the screen and not hidden from a screen reader either: the user sees or hears it. */
  shown(node: Element): boolean;
  /** The pairs of the list whose boxes overlap, leaving out a node and one it holds. */
  overlapping<T extends { node: Element; box: Edges }>(list: T[]): [T, T][];
}

/**
 * Runs `body` with the shared tests made in the page. A function sent to the page takes nothing
 * from around it, so they are made there and handed in by handle.
 */
export async function withInPage<R>(
  page: Page,
  body: (inPage: JSHandle<InPage>) => Promise<R>,
): Promise<R> {
  const handle = await page.evaluateHandle((): InPage => {
    const onScreen = (node: Element) => {
      const box = node.getBoundingClientRect();
      return (
        box.width > 0 &&
        box.height > 0 &&
        box.right > 0.5 &&
        box.left < document.documentElement.clientWidth - 0.5 &&
        node.checkVisibility({ opacityProperty: true, visibilityProperty: true })
      );
    };
    return {
      onScreen,
      shown: (node) => onScreen(node) && !node.closest('[aria-hidden="true"]'),
      overlapping: (list) => {
        const pairs: [(typeof list)[number], (typeof list)[number]][] = [];
        for (let i = 0; i < list.length; i += 1) {
          for (let j = i + 1; j < list.length; j += 1) {
            const [a, b] = [list[i], list[j]];
            if (a.node.contains(b.node) || b.node.contains(a.node)) continue;
            if (
              Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left) > 1 &&
              Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top) > 1
            )
              pairs.push([a, b]);
          }
        }
        return pairs;
      },
    };
  });
  try {
    return await body(handle);
  } finally {
    // A page closed or gone on to another document has let its handles go already.
    await handle.dispose().catch(() => undefined);
  }
}

/** `page.evaluate` of `check` with the shared tests at hand as `inPage`, beside plain values. */
function evaluateInPage<Arg extends object, R>(
  page: Page,
  check: (arg: Arg & { inPage: InPage }) => R,
  arg: Arg,
): Promise<R> {
  // Playwright hands the page the object a handle stands for, not the handle.
  const run = check as unknown as (arg: object) => R;
  return withInPage(page, (inPage) => page.evaluate(run, { ...arg, inPage }));
}

export interface ShownText {
  text: string;
  /** "text", "placeholder" or "label" (a control's accessible name). */
  kind: string;
}

/** Every text the user can see or hear now: text nodes, field hints, and the controls' labels. */
export async function shownTexts(page: Page): Promise<ShownText[]> {
  return evaluateInPage(
    page,
    ({ inPage, controls }) => {
      const found: { text: string; kind: string }[] = [];
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.replace(/\s+/g, ' ').trim() ?? '';
        const parent = node.parentElement;
        if (!text || !parent || parent.closest('script, style, noscript')) continue;
        if (inPage.shown(parent)) found.push({ text, kind: 'text' });
      }
      for (const input of document.querySelectorAll('input[placeholder], textarea[placeholder]')) {
        const text = input.getAttribute('placeholder')?.trim();
        if (text && inPage.shown(input)) found.push({ text, kind: 'placeholder' });
      }
      for (const control of document.querySelectorAll(`${controls}, [aria-label]`)) {
        const text = control.getAttribute('aria-label')?.trim();
        if (text && inPage.shown(control)) found.push({ text, kind: 'label' });
      }
      return found;
    },
    { controls: CONTROL_SELECTOR },
  );
}

/**
 * Faults of the layout as it shows now: a text outside the screen's width or outside its card,
 * two texts of one card on top of each other, a text cut short or clipped by a box too small
 * for it.
 */
export async function layoutFaults(page: Page): Promise<string[]> {
  return evaluateInPage(
    page,
    ({ inPage, clippedByDesign, cards }) => {
      const width = document.documentElement.clientWidth;
      const faults: string[] = [];
      const say = (node: Element) =>
        (node.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 50);
      // A text element holds a text node of its own; nested texts are one paragraph.
      const texts = [...document.body.querySelectorAll('*')].filter(
        (node) =>
          !node.closest('script, style, noscript, svg') &&
          [...node.childNodes].some(
            (child) => child.nodeType === Node.TEXT_NODE && child.textContent?.trim(),
          ) &&
          inPage.onScreen(node),
      );
      const isIcon = (node: Element) => /ionicons/i.test(getComputedStyle(node).fontFamily);
      const scrolls = (node: Element) => {
        const style = getComputedStyle(node);
        return /auto|scroll/.test(style.overflowX) || /auto|scroll/.test(style.overflowY);
      };
      const scrollerOf = (node: Element) => {
        for (let up = node.parentElement; up && up !== document.body; up = up.parentElement)
          if (scrolls(up)) return up;
        return null;
      };
      // The part of a box its scroll views and clipping boxes let show.
      const shownPart = (node: Element) => {
        const box = node.getBoundingClientRect();
        let [left, top, right, bottom] = [box.left, box.top, box.right, box.bottom];
        for (let up = node.parentElement; up && up !== document.body; up = up.parentElement) {
          const style = getComputedStyle(up);
          if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
          const clip = up.getBoundingClientRect();
          [left, top] = [Math.max(left, clip.left), Math.max(top, clip.top)];
          [right, bottom] = [Math.min(right, clip.right), Math.min(bottom, clip.bottom)];
        }
        return { left, top, right, bottom, empty: right - left < 1 || bottom - top < 1 };
      };
      const byCard = new Map<Element, { node: Element; box: ReturnType<typeof shownPart> }[]>();
      for (const node of texts) {
        if (isIcon(node)) continue;
        const box = node.getBoundingClientRect();
        const style = getComputedStyle(node);
        const testId = node.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
        const byDesign = clippedByDesign.includes(testId);
        const scroller = scrollerOf(node);
        const sideways = scroller && /auto|scroll/.test(getComputedStyle(scroller).overflowX);
        // In a sideways list a text may lie beyond the screen until the list is scrolled.
        if (!sideways && (box.left < -0.5 || box.right > width + 0.5))
          faults.push(`outside the screen: ${say(node)}`);
        if (!byDesign && node.scrollWidth > node.clientWidth + 1 && style.overflowX !== 'visible')
          faults.push(`cut short: ${say(node)}`);
        if (
          !byDesign &&
          style.webkitLineClamp !== 'none' &&
          node.scrollHeight > node.clientHeight + 1
        )
          faults.push(`cut to fewer lines: ${say(node)}`);
        // A box that hides what overflows it and is smaller than the text it holds.
        for (
          let up = node.parentElement;
          up && up !== scroller && up !== document.body;
          up = up.parentElement
        ) {
          const upStyle = getComputedStyle(up);
          if (upStyle.overflowX === 'hidden' || upStyle.overflowY === 'hidden') {
            const upBox = up.getBoundingClientRect();
            if (
              !byDesign &&
              (box.top < upBox.top - 1 ||
                box.bottom > upBox.bottom + 1 ||
                box.left < upBox.left - 1 ||
                box.right > upBox.right + 1)
            )
              faults.push(`clipped by its box: ${say(node)}`);
            break;
          }
        }
        const card = node.closest(cards);
        // A card holding a scroll view bounds the view; the view's texts scroll past its edges.
        if (!card || (scroller && card.contains(scroller))) continue;
        const cardBox = card.getBoundingClientRect();
        if (
          box.left < cardBox.left - 0.5 ||
          box.right > cardBox.right + 0.5 ||
          box.top < cardBox.top - 0.5 ||
          box.bottom > cardBox.bottom + 0.5
        )
          faults.push(`outside its card: ${say(node)}`);
        const shown = shownPart(node);
        if (shown.empty) continue;
        const list = byCard.get(card) ?? [];
        list.push({ node, box: shown });
        byCard.set(card, list);
      }
      for (const list of byCard.values())
        for (const [a, b] of inPage.overlapping(list))
          faults.push(`overlapping texts: ${say(a.node)} / ${say(b.node)}`);
      return [...new Set(faults)];
    },
    { clippedByDesign: CLIPPED_BY_DESIGN, cards: CARD_SELECTOR },
  );
}

/**
 * Faults of the controls as they show now: one without a role or a label, a tab, radio item or
 * check box that does not say its state, and a target smaller than 44 × 44.
 */
export async function controlFaults(page: Page): Promise<string[]> {
  return evaluateInPage(
    page,
    ({ inPage, controls }) => {
      const faults: string[] = [];
      const say = (node: Element) =>
        (node.getAttribute('aria-label') || node.textContent || node.tagName)
          .replace(/\s+/g, ' ')
          .trim()
          .slice(0, 50);
      // What a finger can press: every control, and whatever the page made focusable to press it.
      const pressable = new Set([
        ...document.querySelectorAll(controls),
        ...document.querySelectorAll(
          '[tabindex="0"]:not(input):not(textarea):not([role="dialog"]):not([role="alertdialog"])',
        ),
      ]);
      for (const node of pressable) {
        if (!inPage.shown(node)) continue;
        const role = node.getAttribute('role') ?? (node.tagName === 'A' ? 'link' : '');
        const name = (node.getAttribute('aria-label') || node.textContent || '').trim();
        if (!role) faults.push(`no role: ${say(node)}`);
        if (!name) faults.push(`no label: ${role} ${node.outerHTML.slice(0, 80)}`);
        if (role === 'tab' && !node.hasAttribute('aria-selected'))
          faults.push(`tab without its state: ${say(node)}`);
        if (
          (role === 'radio' || role === 'checkbox' || role === 'switch') &&
          !node.hasAttribute('aria-checked')
        )
          faults.push(`${role} without its state: ${say(node)}`);
        const box = node.getBoundingClientRect();
        // A backdrop that closes a sheet is as large as the screen; only small targets matter.
        if (box.width < 43.5 || box.height < 43.5)
          faults.push(
            `target ${Math.round(box.width)}×${Math.round(box.height)}: ${role} ${say(node)}`,
          );
      }
      return [...new Set(faults)];
    },
    { controls: CONTROL_SELECTOR },
  );
}

/** Waits until nothing on the page moves any more (sheets slide, tabs fade, charts reveal). */
export async function settled(page: Page) {
  let last = '';
  for (let i = 0; i < 30; i += 1) {
    const now = await page.evaluate(() => {
      const boxes = [...document.querySelectorAll('[data-testid], [role]')].map((node) => {
        const box = node.getBoundingClientRect();
        const opacity = getComputedStyle(node).opacity;
        return `${Math.round(box.x)},${Math.round(box.y)},${Math.round(box.width)},${Math.round(box.height)},${opacity}`;
      });
      return boxes.join(';');
    });
    if (now === last) return;
    last = now;
    await page.waitForTimeout(120);
  }
}

/**
 * The controls a finger cannot get to: brought into view as far as their scroll views go, the
 * point at their middle belongs to something else (a sheet, the add button, a bar laid over them).
 */
export async function unreachableControls(page: Page): Promise<string[]> {
  return page.evaluate((controls) => {
    const width = document.documentElement.clientWidth;
    const height = document.documentElement.clientHeight;
    // Every view that scrolls, at 0 too: bringing a control into view moves them all back after.
    const scrollers = [...document.querySelectorAll('*')]
      .filter(
        (node) => node.scrollHeight > node.clientHeight || node.scrollWidth > node.clientWidth,
      )
      .map((node) => [node, node.scrollTop, node.scrollLeft] as const);
    const sideways = (node: Element) => {
      for (let up = node.parentElement; up && up !== document.body; up = up.parentElement)
        if (/auto|scroll/.test(getComputedStyle(up).overflowX)) return true;
      return false;
    };
    const faults: string[] = [];
    // Under an open dialog only the topmost dialog is within reach, as it should be. Every modal
    // covers the whole screen, so the topmost is the one at its middle; the dialog role React
    // Native Web gives the topmost waits for its opening animation to end, so it is no guide.
    const layer =
      document.elementFromPoint(width / 2, height / 2)?.closest('[aria-modal="true"]') ??
      document.body;
    for (const node of layer.querySelectorAll(controls)) {
      const before = node.getBoundingClientRect();
      // Beside the screen and in no sideways list: a panel slid away, not a control to reach.
      const away = (before.right <= 0.5 || before.left >= width - 0.5) && !sideways(node);
      if (
        before.width === 0 ||
        before.height === 0 ||
        away ||
        !node.checkVisibility({ opacityProperty: true, visibilityProperty: true }) ||
        node.closest('[aria-hidden="true"]') ||
        // A backdrop lies under its own sheet by design.
        before.width * before.height > width * height * 0.5
      )
        continue;
      // At once: a smooth scroll would still be under way when the point is looked at.
      node.scrollIntoView({ block: 'center', inline: 'nearest', behavior: 'instant' });
      const box = node.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      // A notice that fades after a few seconds covers a control only for that while.
      const passing = hit?.closest('[role="status"], [role="alert"]');
      if (!passing && (!hit || !(node.contains(hit) || hit.contains(node)))) {
        const label = (node.getAttribute('aria-label') || node.textContent || '').trim();
        const by = (hit?.getAttribute('aria-label') || hit?.textContent || hit?.tagName || '')
          .trim()
          .slice(0, 30);
        faults.push(`out of reach: ${label.slice(0, 40)} (under ${by})`);
      }
    }
    // By its properties: React Native Web gives a scroll view's node a scrollTo of its own.
    for (const [node, top, left] of scrollers) {
      node.scrollTop = top;
      node.scrollLeft = left;
    }
    return faults;
  }, CONTROL_SELECTOR);
}
