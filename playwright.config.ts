/*
 * Sets up the end-to-end run: a phone-sized Chromium with touch, a fixed position and fake media
 * devices, driven by four workers. The browser is one already installed, looked up while this
 * configuration loads. When none is found, loading fails and no test starts.
 */
import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';

function chromiumPath(): string {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // The shell's lookup exits with an error for an unknown name, which makes execSync throw;
      // the catch then lets the loop go on to the next name.
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium on PATH: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  forbidOnly: true,
  workers: 4,
  timeout: 30000,
  expect: { timeout: 7000 },
  outputDir: 'test-results',
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    // The phone stands in the demo city, its position allowed; a fake camera and microphone let the recording
    // run headless.
    geolocation: { latitude: 38.7223, longitude: -9.1393, accuracy: 10 },
    permissions: ['geolocation', 'camera', 'microphone'],
    browserName: 'chromium',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
      ],
    },
  },
});
