import { test } from './test';
import { HomePage } from './pages/home';

// The shared fixture fails every browser test in which the app throws an error nothing catches.
const THROWS = [
  [
    'an exception in a timer',
    () =>
      void setTimeout(() => {
        throw new Error('thrown on purpose');
      }, 0),
  ],
  ['a rejection nobody handles', () => void Promise.reject(new Error('rejected on purpose'))],
] as const;

for (const [what, fault] of THROWS) {
  test(`${what} fails the test`, async ({ page }) => {
    test.fail();
    await new HomePage(page).open();
    await page.evaluate(fault);
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)));
  });
}
