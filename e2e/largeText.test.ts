/*
 * Opens a page at double zoom and measures in the browser whether texts are cut, leave their
 * region or cover one another. The measuring function returns a list of faults, so a failed
 * comparison with the empty list shows which text is wrong and how. The test walks from the home
 * screen to the programme and then to a form, waiting for each screen's content before measuring
 * it.
 */
import type { Page } from 'playwright-core';

import { openPhonePage } from './browser';
import { browserSession } from './session';

const session = browserSession();

interface TextFault {
  text: string;
  fault: string;
}

/**
 * The texts within `root` that are cut (wider or taller than their box, or reaching out of
 * the region: for a region that scrolls, out of its sides) or that lie over one another.
 */
function textFaults(page: Page, root: string, scrolls = false): Promise<TextFault[]> {
  // The callback runs inside the page and cannot see this module's variables, so the selector and
  // the flag are passed as data and the helpers are defined within it.
  return page.evaluate(
    ({ selector, scrolls }) => {
      const region = document.querySelector(selector);
      // A region that is not found is itself a fault; an empty list here would let a mistyped
      // selector pass.
      if (!region) return [{ text: selector, fault: 'missing' }];
      const bounds = region.getBoundingClientRect();
      // Out of sight on purpose (a skip link until it has the focus): drawn transparent.
      const transparent = (element: Element | null): boolean =>
        element !== null &&
        (getComputedStyle(element).opacity === '0' || transparent(element.parentElement));
      // Keeps elements with text directly inside them, not wrappers whose text belongs to their
      // children. A null offsetParent drops those not displayed, but also those with fixed
      // position.
      const leaves = Array.from(region.querySelectorAll('*')).filter(
        (element) =>
          (element as HTMLElement).offsetParent !== null &&
          !transparent(element) &&
          Array.from(element.childNodes).some(
            // Icon glyphs (private-use characters) are pictures, not text.
            (node) =>
              node.nodeType === Node.TEXT_NODE &&
              node.textContent!.replace(/[\uE000-\uF8FF]/g, '').trim() !== '',
          ),
      ) as HTMLElement[];
      const faults: { text: string; fault: string }[] = [];
      const boxes = leaves.map((element) => ({
        text: element.textContent!.trim(),
        box: element.getBoundingClientRect(),
        element,
      }));
      for (const { text, box, element } of boxes) {
        // The scroll size is what the content needs and the client size what the box offers. One
        // pixel of slack covers rounding, here and in the checks below.
        if (element.scrollWidth > element.clientWidth + 1)
          faults.push({ text, fault: 'cut across' });
        if (element.scrollHeight > element.clientHeight + 1)
          faults.push({ text, fault: 'cut below' });
        if (
          box.left < bounds.left - 1 ||
          box.right > bounds.right + 1 ||
          (!scrolls && (box.top < bounds.top - 1 || box.bottom > bounds.bottom + 1))
        ) {
          faults.push({ text, fault: 'out of its region' });
        }
      }
      // slice(i + 1) compares each pair once and no element with itself.
      boxes.forEach((a, i) =>
        boxes.slice(i + 1).forEach((b) => {
          if (a.element.contains(b.element) || b.element.contains(a.element)) return;
          // The shared width is the smaller right edge less the larger left edge: boxes from 0 to
          // 100 and from 90 to 150 share 100 - 90 = 10. It is negative when they stand apart, and
          // both directions must exceed 1 to count as an overlap.
          const across = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
          const down = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
          if (across > 1 && down > 1)
            faults.push({ text: `${a.text} / ${b.text}`, fault: 'overlap' });
        }),
      );
      return faults;
    },
    { selector: root, scrolls },
  );
}

/** The phone's 390 by 844 page at 200% zoom: half the CSS pixels, each drawn twice as large. */
const ZOOMED = { viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 };

test('at 200% zoom the header, the tab bar, programme rows and a form keep their texts whole', async () => {
  // This page is opened by the test itself, so the test also closes it. The collected errors are
  // compared after the finally block, so that check runs only when the steps above have passed.
  const { page, context, errors } = await openPhonePage(session.browser, ZOOMED);
  try {
    await page.goto(session.server.origin);
    await page.getByText('Akış', { exact: true }).waitFor();
    await expect(textFaults(page, '[data-testid="congress-header"]')).resolves.toEqual([]);
    await expect(textFaults(page, '[role="tablist"]')).resolves.toEqual([]);

    await page.getByRole('tab', { name: 'Program', exact: true }).click();
    await page.getByTestId('kind-label').first().waitFor();
    await expect(textFaults(page, '[data-testid="programme-list"]', true)).resolves.toEqual([]);

    await page.getByRole('tab', { name: 'Bilgiler', exact: true }).click();
    await page.getByRole('button', { name: 'Görüş ve Öneriler', exact: true }).click();
    await page.getByRole('button', { name: 'Kaydet', exact: true }).waitFor();
    await expect(textFaults(page, '[data-testid="congress-header"]')).resolves.toEqual([]);
    await expect(textFaults(page, '[data-testid="form-keyboard-room"]', true)).resolves.toEqual([]);
  } finally {
    await context.close();
  }
  expect(errors).toEqual([]);
});
