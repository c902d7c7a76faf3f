/*
 * Layout checks that measure elements in the page and return the offending ones as text. Each
 * check collects its findings in the browser and compares the list with an empty one here, so a
 * failure names every offender at once. Both judge the layout as it stands at the call, so callers
 * let animations finish and scroll first.
 */
import { expect, type Locator } from '@playwright/test';

import { CLIPPED_BY_DESIGN, withInPage } from './page-checks';

/**
 * Fails when a piece of `root` sticks out of the 390-point-wide page, when a
 * text is cut short that should show whole, or when two controls overlap.
 */
export async function expectNothingCutOff(root: Locator) {
  const faults = await withInPage(root.page(), (handle) =>
    root.evaluate(
      (top, { inPage, clippedByDesign }) => {
        const width = document.documentElement.clientWidth;
        const found: string[] = [];
        for (const node of [top, ...top.querySelectorAll('*')]) {
          const box = node.getBoundingClientRect();
          const label = (node as HTMLElement).innerText?.slice(0, 40) || node.tagName;
          // Half a pixel of slack absorbs fractional layout positions. Elements without width show
          // nothing and are skipped.
          if (box.width > 0 && (box.left < -0.5 || box.right > width + 0.5)) {
            found.push(`outside: ${label}`);
          }
          const clipped = clippedByDesign.includes(node.getAttribute('data-testid') ?? '');
          // Only styles that end in an ellipsis count, and only when the content is more than one
          // pixel wider than its box.
          const style = getComputedStyle(node);
          if (
            !clipped &&
            style.textOverflow === 'ellipsis' &&
            node.scrollWidth > node.clientWidth + 1
          )
            found.push(`cut short: ${label}`);
        }
        // Controls without an area are left out, since they cannot cover anything.
        const controls = [...top.querySelectorAll('[role="button"], input, [role="radio"]')]
          .map((node) => ({ node, box: node.getBoundingClientRect() }))
          .filter(({ box }) => box.width > 0 && box.height > 0);
        for (const [a, b] of inPage.overlapping(controls))
          found.push(`overlap: ${a.node.textContent} / ${b.node.textContent}`);
        return found;
      },
      { inPage: handle, clippedByDesign: CLIPPED_BY_DESIGN },
    ),
  );
  expect(faults).toEqual([]);
}

/** Fails when the add button lies over any control of `root` as it shows now. */
export async function expectClearOfAddButton(root: Locator, addButton: Locator) {
  const button = await addButton.boundingBox();
  // A button that is not rendered has no box and so covers nothing.
  if (!button) return;
  const covered = await root.evaluate((top, fab) => {
    return [...top.querySelectorAll('[role="button"]')]
      .filter((node) => {
        // The shared width is the smaller right edge minus the larger left edge. A control from 20
        // to 340 and a button from 318 to 374 share 22 pixels. Both directions must exceed one
        // pixel, so edges that merely touch pass.
        const box = node.getBoundingClientRect();
        return (
          box.width > 0 &&
          Math.min(box.right, fab.x + fab.width) - Math.max(box.left, fab.x) > 1 &&
          Math.min(box.bottom, fab.y + fab.height) - Math.max(box.top, fab.y) > 1
        );
      })
      .map((node) => node.textContent ?? '');
  }, button);
  expect(covered).toEqual([]);
}
