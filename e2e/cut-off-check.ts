import { expect, type Locator } from '@playwright/test';

/**
 * Fails when a piece of the screen sticks out of the 390-point-wide page
 * (chips of a sideways-scrolling row excepted: they scroll into view), when a
 * text is cut short with an ellipsis, or when a field's placeholder is wider
 * than the field.
 */
export async function expectNothingCutOff(root: Locator) {
  const faults = await root.evaluate((top) => {
    const width = document.documentElement.clientWidth;
    const scrollsSideways = (node: Element) => {
      for (let at = node.parentElement; at && at !== top.parentElement; at = at.parentElement) {
        const { overflowX } = getComputedStyle(at);
        if ((overflowX === 'auto' || overflowX === 'scroll') && at.scrollWidth > at.clientWidth)
          return true;
      }
      return false;
    };
    const canvas = document.createElement('canvas').getContext('2d')!;
    const found: string[] = [];
    for (const node of [top, ...top.querySelectorAll('*')]) {
      const box = node.getBoundingClientRect();
      const label = (node as HTMLElement).innerText?.slice(0, 40) || node.tagName;
      if (box.width > 0 && (box.left < -0.5 || box.right > width + 0.5) && !scrollsSideways(node))
        found.push(`outside: ${label}`);
      const style = getComputedStyle(node);
      if (style.textOverflow === 'ellipsis' && node.scrollWidth > node.clientWidth + 1)
        found.push(`cut short: ${label}`);
      if (node instanceof HTMLInputElement && node.placeholder) {
        canvas.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        const room =
          node.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        if (canvas.measureText(node.placeholder).width > room + 1)
          found.push(`placeholder: ${node.placeholder}`);
      }
    }
    return found;
  });
  expect(faults).toEqual([]);
}
