// A test control for the account notices the inbox shows: lessons, low availability, a penalty block and
// set-up items. The next profile read shows them.
import { onListening, onTestControl } from '../core';
import { DemoState } from '../state';

/**
 * Lets a test set notice fields on the demo driver's record through one POST control. setNotices
 * checks the JSON body, writes the fields it names straight onto state.driver and answers with
 * that record. The availability link needs the server's own address, so the listening hook stores
 * it here under state.shared and setNotices looks it up by the same key.
 */
const origins = new WeakMap<DemoState, string>();

interface NoticesBody {
  lessons?: unknown;
  lowAvailability?: unknown;
  penalty?: unknown;
  setupItems?: unknown;
}

/** Set-up items as the backend writes them; the subtitles carry markup the app must clean. */
export function demoSetupItems() {
  return [
    {
      type: 'pool_position',
      title: 'You are in the driver pool',
      subtitle:
        'Finish your profile to move up.<script>window.setupScriptRan = true</script>' +
        '<img src="/demo-pages/missing.png" onerror="window.setupHandlerRan = true" alt="">',
      data: { driver_position: 14 },
    },
    {
      type: 'warning',
      title: 'Your documents are missing',
      subtitle: 'Upload your <b>driving licence</b> and <b>vehicle registration</b>.',
      data: {},
    },
  ];
}

function isDate(value: unknown): value is string {
  return typeof value === 'string' && !Number.isNaN(Date.parse(value));
}

/**
 * A field left out is undefined and leaves the record as it was, while penalty: null is a value of
 * its own and lifts the block.
 */
function setNotices(state: DemoState, body: unknown) {
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    return { status: 400, body: { result: 'Send a JSON object' } };
  }
  const { lessons, lowAvailability, penalty, setupItems } = body as NoticesBody;
  const driver = state.driver;
  if (lessons !== undefined) {
    if (!Number.isInteger(lessons) || (lessons as number) < 0) {
      return { status: 400, body: { result: 'lessons is a whole number' } };
    }
    driver['subscribed_academy_enrollments_count'] = lessons;
  }
  if (lowAvailability !== undefined) {
    const origin = origins.get(state.shared) ?? '';
    driver['next_week_availability_info'] = {
      low_availability: lowAvailability === true,
      action_url: `${origin}/demo-pages/members/availability?week=next`,
    };
  }
  if (penalty !== undefined) {
    if (penalty === null || penalty === false) driver['blocked_by_penalty_details'] = null;
    else {
      // penalty: true or a number gets this far too; neither carries the two dates, so the check
      // below turns it into a 400.
      const { active_from, active_to } = (penalty ?? {}) as { active_from?: unknown; active_to?: unknown };
      if (!isDate(active_from) || !isDate(active_to)) {
        return { status: 400, body: { result: 'penalty needs active_from and active_to dates' } };
      }
      driver['blocked_by_penalty_details'] = { active_from, active_to };
    }
  }
  // Only a literal true puts the demo items in; false, null or another value empties the list.
  if (setupItems !== undefined) driver['account_setup_notifications'] = setupItems === true ? demoSetupItems() : [];
  return { status: 200, body: driver };
}

export function registerAccountNotices(): void {
  onListening((state, url) => {
    origins.set(state.shared, url);
  });
  onTestControl((method, path, body, state) =>
    method === 'POST' && path === '/__demo/account-notices' ? setNotices(state, body) : undefined,
  );
}
