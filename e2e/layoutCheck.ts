// Measures, in the page, what a listener would find broken on a small or
// zoomed screen: controls whose boxes intersect, controls with something else
// drawn over their middle, and words cut by a clipping box or split across lines.
import type { Locator, Page } from '@playwright/test';

/**
 * The texts that are cut to their lines with an ellipsis on purpose: the
 * schedule's programme name, a news row's title and description, the
 * collapsing header's one-line title, the marquee.
 */
const ELLIPSIS_ALLOWED = [
  '[data-testid="schedule-programa"]',
  '[data-testid="news-row"]',
  '[data-testid="collapsing-small-title"]',
  '[data-testid="collapsing-large-title"]',
  '[data-testid="marquee"]',
];

/** Checks the controls and texts inside `scope` (an open sheet, the drawer), or the whole page. */
export async function layoutFaults(page: Page, scope?: Locator): Promise<string[]> {
  const root = scope ? await scope.elementHandle() : null;
  return page.evaluate(
    ([scoped, allowed]) => {
      const within = scoped ?? document.body;
      const faults: string[] = [];
      const CONTROLS =
        'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="tab"], [role="slider"], [role="checkbox"], [role="switch"]';
      const shown = (el: Element) => {
        const r = el.getBoundingClientRect();
        if (r.width < 1 || r.height < 1) return false;
        if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return false;
        return !el.closest('[aria-hidden="true"], [inert]');
      };
      const nameOf = (el: Element | null) =>
        !el
          ? 'nothing'
          : (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40) ||
            el.tagName.toLowerCase();
      // A box that scrolls shows the rest of what it holds on a scroll: it cuts
      // nothing; one that hides its overflow does.
      const clips = (el: Element, scrolling: boolean) => {
        const s = getComputedStyle(el);
        const cut = (o: string) => o === 'hidden' || o === 'clip' || (scrolling && o !== 'visible');
        return cut(s.overflowX) || cut(s.overflowY);
      };
      const scrolls = (el: Element) => {
        const s = getComputedStyle(el);
        return [s.overflowX, s.overflowY].some((o) => o === 'auto' || o === 'scroll');
      };
      /** Where the element can be seen: the viewport cut by its clipping ancestors. */
      const seenArea = (el: Element, scrolling = true) => {
        let area = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
        if (!scrolling)
          area = { left: -Infinity, top: -Infinity, right: Infinity, bottom: Infinity };
        for (let a = el.parentElement; a; a = a.parentElement) {
          // For text, what lies beyond the nearest scrolling box is reached by scrolling.
          if (!scrolling && scrolls(a)) break;
          if (!clips(a, scrolling)) continue;
          const r = a.getBoundingClientRect();
          area = {
            left: Math.max(area.left, r.left),
            top: Math.max(area.top, r.top),
            right: Math.min(area.right, r.right),
            bottom: Math.min(area.bottom, r.bottom),
          };
        }
        return area;
      };

      const controls = Array.from(within.querySelectorAll(CONTROLS)).filter(shown);
      // Outermost controls only: a control drawn inside another is part of it.
      const outer = controls.filter((c) => !controls.some((o) => o !== c && o.contains(c)));
      // Each control's box as far as it can be seen (a row scrolled half out of its list).
      const boxes = outer.map((el) => {
        const r = el.getBoundingClientRect();
        const area = seenArea(el);
        return {
          left: Math.max(r.left, area.left),
          top: Math.max(r.top, area.top),
          right: Math.min(r.right, area.right),
          bottom: Math.min(r.bottom, area.bottom),
        };
      });
      for (let i = 0; i < outer.length; i++) {
        for (let j = i + 1; j < outer.length; j++) {
          const a = boxes[i];
          const b = boxes[j];
          const w = Math.min(a.right, b.right) - Math.max(a.left, b.left);
          const h = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
          if (w > 1 && h > 1) faults.push(`"${nameOf(outer[i])}" overlaps "${nameOf(outer[j])}"`);
        }
      }
      outer.forEach((el, i) => {
        const r = boxes[i];
        // A row less than a pixel into view (the next one under a scrolled list's edge).
        if (r.right - r.left < 1 || r.bottom - r.top < 1) return;
        const x = (r.left + r.right) / 2;
        const y = (r.top + r.bottom) / 2;
        const area = seenArea(el);
        if (x <= area.left || x >= area.right || y <= area.top || y >= area.bottom) return;
        const top = document.elementFromPoint(x, y);
        // No element at all: the point is past the browser's own viewport edge.
        if (!top) return;
        if (!(top === el || el.contains(top))) {
          faults.push(`"${nameOf(el)}" lies under "${nameOf(top)}"`);
        }
      });

      // Texts cut to a number of lines with an ellipsis: the box that cuts them.
      const cutter = (el: Element) => {
        for (let a: Element | null = el; a; a = a.parentElement) {
          const s = getComputedStyle(a);
          if (s.textOverflow === 'ellipsis' || s.webkitLineClamp !== 'none') return a;
          if (a.getAttribute('data-testid') === 'marquee') return a;
        }
        return null;
      };
      const cutOnPurpose = (el: Element) => cutter(el) !== null;
      // Only the texts listed in ELLIPSIS_ALLOWED may lose words to an ellipsis;
      // every other text wraps between words.
      for (const el of Array.from(within.querySelectorAll('*'))) {
        const s = getComputedStyle(el);
        if (s.textOverflow !== 'ellipsis' && s.webkitLineClamp === 'none') continue;
        if (!shown(el) || el.closest(allowed)) continue;
        const cut = el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1;
        if (cut) faults.push(`"${nameOf(el)}" is cut with an ellipsis`);
      }
      const walker = document.createTreeWalker(within, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const el = node.parentElement;
        const content = node.textContent ?? '';
        if (!el || !content.trim() || !shown(el) || cutOnPurpose(el)) continue;
        const area = seenArea(el, false);
        const words = content.matchAll(/\S+/g);
        for (const m of words) {
          const range = document.createRange();
          range.setStart(node, m.index);
          range.setEnd(node, m.index + m[0].length);
          const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0);
          if (rects.length === 0) continue;
          const lines = new Set(rects.map((r) => Math.round(r.top)));
          // A word split over lines: only words that could fit on one line count.
          const whole = range.getBoundingClientRect();
          if (lines.size > 1 && m[0].length > 1) {
            faults.push(`"${m[0]}" breaks inside the word`);
            continue;
          }
          const inside =
            whole.left >= area.left - 1 &&
            whole.right <= area.right + 1 &&
            whole.top >= area.top - 1 &&
            whole.bottom <= area.bottom + 1;
          const outside =
            whole.right <= area.left ||
            whole.left >= area.right ||
            whole.bottom <= area.top ||
            whole.top >= area.bottom;
          if (!inside && !outside) faults.push(`"${m[0]}" is cut (in "${nameOf(el)}")`);
        }
      }
      return [...new Set(faults)];
    },
    [root, ELLIPSIS_ALLOWED.join(', ')] as const,
  );
}
