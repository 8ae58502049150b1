import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { screenSettled } from './settled';

export interface AccessibilityScope {
  /** CSS selectors of the parts to check (default: the whole page). */
  include?: string[];
  /** CSS selectors of parts to leave out. */
  exclude?: string[];
  /** Smallest width and height, in CSS pixels, of what can be tapped (default 44; 0 skips the check). */
  minTapSize?: number;
}

/** What can be tapped: native controls, Ionic's buttons and entries, and elements given such a role. */
const TAPPABLE = [
  'a[href]',
  'a[role="button"]',
  'button',
  'select',
  'input[type="checkbox"]',
  'input[type="radio"]',
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  'ion-button',
  'ion-item[button]',
  'ion-tab-button',
  'ion-menu-button',
  'ion-back-button',
  'ion-checkbox',
  'ion-radio',
  'ion-toggle',
  'ion-select',
  'ion-segment-button',
].join(', ');

/**
 * The tappable elements on screen inside `include` (outside `exclude`) smaller than `min` either
 * way, described as "tag#id.class "text": W×H". A link inside running text is left out: its size is
 * the text's (the usual exception for targets in a sentence).
 */
async function smallTapTargets(page: Page, scope: AccessibilityScope, min: number): Promise<string[]> {
  return page.evaluate(
    ({ include, exclude, min, tappable }) => {
      const roots = include.length ? include.flatMap((s) => [...document.querySelectorAll(s)]) : [document.body];
      const excluded = (el: Element) => exclude.some((s) => el.closest(s));
      const inSentence = (el: Element) =>
        el.tagName === 'A' &&
        getComputedStyle(el).display === 'inline' &&
        [...(el.parentElement?.childNodes ?? [])].some(
          (node) => node !== el && node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
        );
      const found = new Set<Element>();
      for (const root of roots) {
        for (const el of [root, ...root.querySelectorAll(tappable)]) {
          if (!el.matches(tappable) || found.has(el) || excluded(el)) {
            continue;
          }
          // The outer element is the target: a native button inside an Ionic one is not counted twice.
          if (el.parentElement?.closest(tappable)) {
            continue;
          }
          if (el.closest('.ion-page-hidden, [aria-hidden="true"]') || !el.checkVisibility({ checkOpacity: true })) {
            continue;
          }
          found.add(el);
        }
      }
      return (
        [...found]
          .filter((el) => !inSentence(el))
          // A native check box or radio is tapped through its label as well: the label is the target.
          .map((el) => ({
            el,
            box: ((el instanceof HTMLInputElement && el.labels?.[0]) || el).getBoundingClientRect(),
          }))
          .filter(({ box }) => box.width > 0 && box.height > 0 && (box.width < min - 0.5 || box.height < min - 0.5))
          .map(({ el, box }) => {
            const id = el.id ? `#${el.id}` : '';
            const classes = [...el.classList]
              .filter((c) => !/^(md|ios|ion-|hydrated|button-|in-)/.test(c))
              .map((c) => `.${c}`)
              .join('');
            const text = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40);
            return `${el.tagName.toLowerCase()}${id}${classes} "${text}": ${Math.round(box.width)}×${Math.round(box.height)}`;
          })
      );
    },
    { include: scope.include ?? [], exclude: scope.exclude ?? [], min, tappable: TAPPABLE },
  );
}

/**
 * Once the screen has settled (no page still entering, no overlay still on its way in), runs
 * axe-core on what the page shows and fails on any serious or critical violation of WCAG 2.x
 * A/AA, listing each rule with the elements it found; then fails on any button, link or entry
 * smaller than 44×44 px.
 */
export async function expectAccessible(page: Page, scope: AccessibilityScope = {}): Promise<void> {
  await screenSettled(page);
  let builder = new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa']);
  for (const selector of scope.include ?? []) {
    builder = builder.include(selector);
  }
  for (const selector of scope.exclude ?? []) {
    builder = builder.exclude(selector);
  }
  const { violations } = await builder.analyze();
  const serious = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.help}\n${v.nodes.map((n) => `  ${n.target.join(' ')}`).join('\n')}`);
  expect(serious, 'serious or critical accessibility violations').toEqual([]);
  const min = scope.minTapSize ?? 44;
  if (min > 0) {
    expect(await smallTapTargets(page, scope, min), `tap targets smaller than ${min}×${min} px`).toEqual([]);
  }
}
