// Where the benchmarks' demo driver stands, with the location permission a driver's phone gives the app.

export const DRIVER_POSITION = { latitude: 38.7223, longitude: -9.1393, accuracy: 10 };

/** A new tab of `browser` (puppeteer) at the driver's position, its origin allowed the location. */
export async function tabAtDriverPosition(browser, origin) {
  await browser.defaultBrowserContext().overridePermissions(origin, ['geolocation']);
  const page = await browser.newPage();
  await page.setGeolocation(DRIVER_POSITION);
  return page;
}
