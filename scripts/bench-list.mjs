// What the list benchmarks share: signing in through the screen, the first row's time, and
// scrolling a windowed list to its end.
const TIMEOUT_MS = 30_000;

/** Signs in on the sign-in screen and waits for the home screen. */
export async function signInOnScreen(page, baseUrl, member) {
  await page.goto(baseUrl);
  await page.getByLabel('Email', { exact: true }).fill(member.email);
  await page.getByLabel('Password', { exact: true }).fill(member.password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await page.getByRole('button', { name: 'Open menu', exact: true }).waitFor({ timeout: TIMEOUT_MS });
}

/** The page's clock at the first frame that shows an element whose label starts with `prefix`. */
export async function firstRowAt(page, prefix) {
  const handle = await page.waitForFunction(
    (wanted) =>
      [...document.querySelectorAll('[aria-label]')].some(
        (el) => el.getAttribute('aria-label').startsWith(wanted) && el.getClientRects().length > 0,
      ) && performance.now(),
    prefix,
    { polling: 'raf', timeout: TIMEOUT_MS },
  );
  return handle.jsonValue();
}

export function mountedRows(page, prefix) {
  return page.evaluate(
    (wanted) => [...document.querySelectorAll('[aria-label]')].filter((el) => el.getAttribute('aria-label').startsWith(wanted)).length,
    prefix,
  );
}

/** Scrolls the tallest scrolling element to its end until a row labelled from `last` is drawn,
 * or with `byText` a block whose text starts with it. */
export async function scrollToLastRow(page, last, rounds, byText = false) {
  for (let round = 0; round < rounds; round += 1) {
    const done = await page.evaluate(([wanted, text]) => {
      const scrollers = [...document.querySelectorAll('div')].filter(
        (el) => el.scrollHeight > el.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(el).overflowY),
      );
      const list = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
      if (list) list.scrollTop = list.scrollHeight;
      if (text) return [...document.querySelectorAll('div')].some((el) => el.textContent.startsWith(wanted));
      return [...document.querySelectorAll('[aria-label]')].some((el) => el.getAttribute('aria-label').startsWith(wanted));
    }, [last, byText]);
    if (done) return;
    await page.waitForTimeout(50);
  }
  throw new Error(`the list never showed "${last}"`);
}
