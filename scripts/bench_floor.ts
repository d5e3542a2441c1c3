/**
 * The machine's floor for a list benchmark: the cards the app drew, copied into one static page of
 * `rows` rows (the same markup and styles, no script, no animation), scrolled the way the list was.
 */
import type { Browser, Page } from 'playwright-core';

/** The page's styles and the outer markup of the cards on screen, matched by a test-id pattern. */
export async function captureCards(
  page: Page,
  cardSelector: string,
): Promise<{ css: string; cards: string[] }> {
  return (await page.evaluate(`(() => {
    const css = [...document.styleSheets].map((s) => {
      try { return [...s.cssRules].map((r) => r.cssText).join('\\n'); } catch { return ''; }
    }).join('\\n');
    const cards = [...document.querySelectorAll(${JSON.stringify(cardSelector)})]
      .filter((el) => el.parentElement && !el.parentElement.closest(${JSON.stringify(cardSelector)}))
      .slice(0, 12)
      .map((el) => el.outerHTML);
    return { css, cards };
  })()`)) as { css: string; cards: string[] };
}

/** The longest animation-frame gap scrolling `screens` screens of the static page at CPU ×4. */
export async function floorFrame(
  browser: Browser,
  captured: { css: string; cards: string[] },
  rows: number,
  screens: number,
): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const body = Array.from(
      { length: rows },
      (_, i) => `<div style="padding:0 16px">${captured.cards[i % captured.cards.length]}</div>`,
    ).join('');
    await page.setContent(
      `<!doctype html><html><head><style>${captured.css}</style>` +
        // Still: a spinner caught mid-load would spin in every copy.
        '<style>html,body{margin:0;height:100%}#list{height:100%;overflow-y:auto}*{animation:none!important}</style></head>' +
        `<body><div id="list">${body}</div></body></html>`,
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.waitForTimeout(1000);
    return (await page.evaluate(`(async () => {
      const el = document.getElementById('list');
      void el.scrollHeight;
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      let worst = 0;
      let last = performance.now();
      let running = true;
      const tick = (t) => { worst = Math.max(worst, t - last); last = t; if (running) requestAnimationFrame(tick); };
      requestAnimationFrame(tick);
      for (let i = 0; i < ${screens} * 8; i++) {
        el.scrollBy(0, el.clientHeight / 8);
        await new Promise((r) => requestAnimationFrame(r));
      }
      await new Promise((r) => setTimeout(r, 500));
      running = false;
      return worst;
    })()`)) as number;
  } finally {
    await context.close();
  }
}
