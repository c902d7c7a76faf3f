import type { Page } from '@playwright/test';

/**
 * Makes the page draw every text `scale` times larger while the boxes keep their sizes, as a
 * phone does with its font size turned up: React Native multiplies font sizes and line heights
 * by the system font scale and leaves layout units alone. React Native Web writes font sizes in
 * pixels, which neither the browser's text-size setting nor its minimum font size changes, and
 * page zoom or CSS zoom enlarge the whole layout instead. So the sizes are scaled where the page
 * sets them: in the style rules React Native Web inserts, and in inline styles. Icon glyphs stay
 * as they are, as the phone's icon font does not follow the font scale either.
 */
export async function scaleText(page: Page, scale: number) {
  await page.addInitScript((factor) => {
    const scaled = (value: string) =>
      value.replace(/(-?\d*\.?\d+)px/g, (_, n: string) => `${(Number(n) * factor).toFixed(2)}px`);
    const rewrite = (css: string) =>
      css.replace(
        /(font-size|line-height)\s*:\s*([^;}!]+)/g,
        (_, name: string, value: string) => `${name}:${scaled(value)}`,
      );
    const insertRule = CSSStyleSheet.prototype.insertRule;
    CSSStyleSheet.prototype.insertRule = function (rule: string, index?: number) {
      return insertRule.call(this, rewrite(rule), index);
    };
    for (const property of ['fontSize', 'lineHeight'] as const) {
      // The browser keeps the style properties on a prototype up the chain of a style object.
      let holder: object | null = Object.getPrototypeOf(document.createElement('i').style);
      while (holder && !Object.getOwnPropertyDescriptor(holder, property))
        holder = Object.getPrototypeOf(holder);
      if (!holder) continue;
      const own = Object.getOwnPropertyDescriptor(holder, property)!;
      Object.defineProperty(holder, property, {
        ...own,
        set(this: CSSStyleDeclaration, value: string) {
          own.set!.call(this, value);
          // The font family is set in the same pass; look once it is there.
          queueMicrotask(() => {
            if (!/ionicons/i.test(this.fontFamily) && own.get!.call(this) === value)
              own.set!.call(this, scaled(String(value)));
          });
        },
      });
    }
  }, scale);
}
