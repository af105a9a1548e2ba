/*
 * Loads the app with the simulated meter and fails on console errors or uncaught exceptions
 * collected until the device name appears.
 */
import { test, expect } from './test';

test('the built app starts without console errors', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(err.message));
  await page.goto('/?meter=simulated');
  await expect(page.getByText('VRX-870 BT').first()).toBeVisible();
  expect(errors).toEqual([]);
});
