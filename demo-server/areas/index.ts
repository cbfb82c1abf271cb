import { DemoRouter } from '../server';
import { registerSession } from './session';

/** Every API area of the demo backend. */
export function registerAreas(router: DemoRouter): void {
  registerSession(router);
}
