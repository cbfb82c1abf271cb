/*
 * Starts the demo server from environment variables, prints its URL and demo sign-in once it
 * listens, and ends the process with status 1 when startup fails.
 */
import { demoSettings } from './data';
import { startDemoServer } from './server';

const port = Number(process.env['PORT'] ?? 8100);
const settings = demoSettings();

startDemoServer({
  port,
  staticDir: process.env['DEMO_STATIC_DIR'] ?? 'dist/demo',
  testControls: process.env['DEMO_TEST_CONTROLS'] === '1',
  settings,
})
  .then(({ url }) => {
    console.log(`Demo server ready at ${url}`);
    console.log(`Sign in with ${settings.email} / ${settings.password}`);
  })
  .catch((error: unknown) => {
    console.error('The demo server could not start:', error);
    process.exit(1);
  });
