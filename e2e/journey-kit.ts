import { mkdirSync, writeFileSync } from 'node:fs';

import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

import type { Language } from '../src/i18n/language';
import { MESSAGES } from '../src/i18n/messages/all-messages';
import { allRecords } from '../src/store/farm-data';
import { STARTER_CATEGORIES } from '../src/store/starter-categories';
import { englishLeft, latinLeft } from './language-check';
import {
  controlFaults,
  layoutFaults,
  settled,
  shownTexts,
  unreachableControls,
} from './page-checks';
import { brokenWords } from './word-checks';

type Key = keyof (typeof MESSAGES)['en'];

/** For each element: its label is made of words it shows, so it names what the eye sees. */
async function summaryLabels(page: Page, selectors: string[]): Promise<boolean[]> {
  return page.evaluate((list) => {
    const words = (text: string) =>
      text
        .toLowerCase()
        .split(/[\s,·:()]+/)
        .filter(Boolean);
    return list.map((selector) => {
      const node = document.querySelector(selector) as HTMLElement | null;
      if (!node) return false;
      const shown = new Set(words(node.innerText));
      return words(node.getAttribute('aria-label') ?? '').every((word) => shown.has(word));
    });
  }, selectors);
}

/** What the journey types; it is the user's data, never English left by the app. */
export const TYPED = {
  location: 'Mandya',
  plot: 'North Field',
  item: 'Drip pipe repair',
  amount: '1250',
  crop: 'Tomato',
};

/** The farmer's own texts the book holds from before: its entries, their notes and tags. */
const FARMER_ENTRIES = [
  ...Object.values(TYPED),
  ...allRecords.flatMap((record) =>
    [record.item, record.details, record.comments, record.tag1, record.tag2].filter(
      (text): text is string => typeof text === 'string' && !STARTER_CATEGORIES.includes(text),
    ),
  ),
];

export interface AxeScreen {
  step: string;
  /** Rule id to impact and the number of elements it found. */
  rules: Record<string, { impact: string; nodes: number }>;
}

export interface JourneyOptions {
  /** Names the screenshots and the report. */
  name: string;
  /** Screenshots of every step into e2e/screenshots. */
  shots?: boolean;
  /** Runs axe-core on every step. */
  axe?: boolean;
  /** Brings every control into view and checks a finger gets to it. */
  reach?: boolean;
  /**
   * Once another language is chosen, no Latin word at all outside the names kept in every
   * language and the farmer's own entries (those typed and those of the book).
   */
  noLatin?: boolean;
}

/**
 * One user's way through the app with every screen checked as it shows: the language of each
 * text, the layout, the controls' roles, labels, states and sizes, and (when asked) axe-core.
 */
export class Journey {
  /** The language the screens are in now: English until the user chooses another. */
  language: Language = 'en';
  readonly axeScreens: AxeScreen[] = [];
  /** Every fault found, by step, for the report beside the test's own failures. */
  readonly faults: Record<string, string[]> = {};
  private step = 0;

  constructor(
    readonly page: Page,
    readonly options: JourneyOptions,
  ) {}

  /** A text of the current language's catalogue. */
  t(key: Key, values: Record<string, string | number> = {}): string {
    const text = (MESSAGES[this.language] as Record<string, string>)[key];
    return text.replace(/\{([A-Za-z0-9_]+)\}/g, (whole, name: string) =>
      name in values ? String(values[name]) : whole,
    );
  }

  /** Checks the screen as it shows now; a fault fails the test at its end, naming the step. */
  async check(name: string) {
    const { page } = this;
    this.step += 1;
    const step = `${String(this.step).padStart(2, '0')}-${name}`;
    await settled(page);
    const texts = await shownTexts(page);
    this.expectNone(step, 'language', englishLeft(texts, this.language, Object.values(TYPED)));
    if (this.options.noLatin && this.language !== 'en')
      this.expectNone(step, 'Latin words', latinLeft(texts, FARMER_ENTRIES));
    this.expectNone(step, 'layout', await layoutFaults(page));
    this.expectNone(step, 'words', await brokenWords(page));
    this.expectNone(step, 'controls', await controlFaults(page));
    if (this.options.reach) this.expectNone(step, 'reach', await unreachableControls(page));
    if (this.options.axe) await this.runAxe(step);
    if (this.options.shots) await this.shoot(step);
  }

  private expectNone(step: string, what: string, faults: string[]) {
    if (faults.length) this.faults[step] = [...(this.faults[step] ?? []), ...faults];
    expect.soft(faults, `${step}: ${what}`).toEqual([]);
  }

  private async runAxe(step: string) {
    // A modal only takes the dialog role once its opening animation has ended; the screen is
    // examined once it has settled, and a topmost modal that never takes it is a fault of its own.
    const settled = await this.page
      .waitForFunction(
        () => {
          const modals = document.querySelectorAll('[aria-modal="true"]');
          const top = modals[modals.length - 1];
          return !top || top.getAttribute('role') === 'dialog';
        },
        null,
        { timeout: 2000 },
      )
      .then(
        () => true,
        () => false,
      );
    if (!settled) this.expectNone(step, 'topmost modal', ['the topmost modal has no dialog role']);
    const result = await new AxeBuilder({ page: this.page }).analyze();
    const rules: AxeScreen['rules'] = {};
    const grave: string[] = [];
    for (const violation of result.violations) {
      let nodes = violation.nodes;
      if (violation.id === 'label-content-name-mismatch') {
        // A row named by a summary of what it shows ("Pump set, ₹22,500" on a row that also
        // shows the date and tags) keeps its visible label in the name; only a name that says
        // something the row does not show is a fault.
        const summaries = await summaryLabels(
          this.page,
          nodes.map((node) => String(node.target[0])),
        );
        nodes = nodes.filter((_, i) => !summaries[i]);
        if (!nodes.length) continue;
      }
      if (violation.id === 'aria-allowed-attr') {
        // React Native Web marks every open modal aria-modal but gives the dialog role to the
        // topmost alone; the one beneath a sheet is then a plain box with aria-modal, which no
        // reader treats as a dialog (the topmost one is held to its role above). Any other
        // attribute out of place still counts.
        nodes = nodes.filter(
          (node) => !/^<div(?![^>]*\brole=)[^>]*\baria-modal="true"/.test(node.html),
        );
        if (!nodes.length) continue;
      }
      rules[violation.id] = { impact: violation.impact ?? 'unknown', nodes: nodes.length };
      if (violation.impact === 'critical' || violation.impact === 'serious')
        grave.push(
          `${violation.impact} ${violation.id}: ${nodes
            .slice(0, 6)
            .map(
              (node) =>
                `${node.target.join(' ')} [${node.any[0]?.message ?? ''}] ${node.html.slice(0, 90)}`,
            )
            .join(' | ')}`,
        );
    }
    this.axeScreens.push({ step, rules });
    this.expectNone(step, 'axe', grave);
  }

  /** A picture of the screen, and of each further screenful of its longest scroll view. */
  private async shoot(step: string) {
    const { page } = this;
    const path = (part: number) =>
      `e2e/screenshots/journey-${this.options.name}-${step}${part ? `-${part + 1}` : ''}.png`;
    await page.screenshot({ path: path(0) });
    const start = await page.evaluate(() => {
      const width = document.documentElement.clientWidth;
      const views = [...document.querySelectorAll('*')].filter((node) => {
        const style = getComputedStyle(node);
        const box = node.getBoundingClientRect();
        return (
          /auto|scroll/.test(style.overflowY) &&
          node.scrollHeight > node.clientHeight + 40 &&
          box.left > -1 &&
          box.right < width + 1 &&
          box.height > 200
        );
      });
      views.sort((a, b) => b.clientHeight * b.clientWidth - a.clientHeight * a.clientWidth);
      document.querySelector('[data-journey-scroll]')?.removeAttribute('data-journey-scroll');
      views[0]?.setAttribute('data-journey-scroll', '');
      return views[0]?.scrollTop ?? null;
    });
    if (start === null) return;
    for (let part = 1; part < 4; part += 1) {
      const moved = await page.evaluate(() => {
        const view = document.querySelector('[data-journey-scroll]')!;
        const before = view.scrollTop;
        view.scrollBy(0, view.clientHeight - 80);
        return view.scrollTop !== before;
      });
      if (!moved) break;
      await page.waitForTimeout(80);
      await page.screenshot({ path: path(part) });
    }
    await page.evaluate((top) => {
      // By the property: React Native Web gives a scroll view's node a scrollTo of its own.
      const view = document.querySelector('[data-journey-scroll]');
      if (view) view.scrollTop = top;
    }, start);
  }

  /** Writes the axe-core findings of every screen to test-results and prints their sum. */
  report() {
    mkdirSync('test-results', { recursive: true });
    writeFileSync(
      `test-results/axe-${this.options.name}.json`,
      JSON.stringify(this.axeScreens, null, 2),
    );
    writeFileSync(
      `test-results/journey-faults-${this.options.name}.json`,
      JSON.stringify(this.faults, null, 2),
    );
    const lines = this.axeScreens.map(({ step, rules }) => {
      const found = Object.entries(rules).map(([id, r]) => `${id} (${r.impact}) ×${r.nodes}`);
      return `  ${step}: ${found.length ? found.join(', ') : 'no violations'}`;
    });
    console.log(`axe-core, ${this.options.name}:\n${lines.join('\n')}`);
  }
}
