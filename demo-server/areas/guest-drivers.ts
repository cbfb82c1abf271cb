// Guest-driver invitations, looked up by phone number before anyone is signed in.
import { fail, ok } from '../http-kit';
import { DemoRouter } from '../core';

interface Invitation {
  id: string;
  status: 'pending' | 'completed';
  invited_by: string;
}

/** The invitations of the demo, by phone number in international digits. */
export const GUEST_INVITATIONS: Record<string, Invitation> = {
  '+351912345678': { id: 'gdi-7f3a2c', status: 'pending', invited_by: 'Maria Keller' },
  '+351934567890': { id: 'gdi-51b90e', status: 'completed', invited_by: 'Maria Keller' },
};

/** "+351 912 345 678", "00351912345678" and "+351-912-345-678" all name one number. */
export function normalisePhone(text: string): string | null {
  const compact = text.replace(/[\s().-]/g, '').replace(/^00/, '+');
  return /^\+[1-9]\d{6,14}$/.test(compact) ? compact : null;
}

export function registerGuestDrivers(router: DemoRouter): void {
  router.get('/drivers_app/v2/guest_driver_invitations/:phone', (request) => {
    const phone = normalisePhone(request.params['phone'] ?? '');
    if (!phone) return fail(422, { display: true, result: 'Please enter a valid phone number' });
    const invitation = GUEST_INVITATIONS[phone];
    if (!invitation) return fail(404, { display: true, result: 'No invitation was found for this phone number' });
    return ok({ id: invitation.id, status: invitation.status });
  });
}
