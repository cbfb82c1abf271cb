// Guest-driver invitations, looked up by phone number before anyone is signed in.
import { fail, ok } from '../http-kit';
import { DemoRouter } from '../core';
import { perReset } from '../state';
import { RideList, inboxOf, take } from './inbox';

/**
 * invited_by stays on the server: the lookup route replies with the id and status alone.
 */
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
  // Separators go first, so that a prefix typed as "(00)" or "00 " is still found at the start.
  // "00351 912 345 678" becomes "00351912345678" and then "+351912345678".
  const compact = text.replace(/[\s().-]/g, '').replace(/^00/, '+');
  // Accepts a plus, a digit from 1 to 9 and 6 to 14 more digits, so 7 to 15 digits in all. A
  // number with neither plus nor 00 gives null.
  return /^\+[1-9]\d{6,14}$/.test(compact) ? compact : null;
}

export function registerGuestDrivers(router: DemoRouter): void {
  router.get('/drivers_app/v2/guest_driver_invitations/:phone', (request) => {
    const phone = normalisePhone(request.params['phone'] ?? '');
    if (!phone) return fail(422, { display: true, result: 'Please enter a valid phone number' });
    // The lookup uses the normalised form, so the keys of GUEST_INVITATIONS must be written with a
    // plus and no separators.
    const invitation = GUEST_INVITATIONS[phone];
    if (!invitation) return fail(404, { display: true, result: 'No invitation was found for this phone number' });
    return ok({ id: invitation.id, status: invitation.status });
  });
  registerGuestDriverAssignment(router);
}

interface GuestDriverEntry {
  id: number;
  full_name?: string;
  square_photo_url: string;
}

/** The demo driver's guest drivers, as the assignment modal lists them. */
const GUEST_DRIVER_LIST: GuestDriverEntry[] = [
  { id: 7302, full_name: 'Sofia Ramos', square_photo_url: '/demo-pages/images/driver-joao.svg' },
  { id: 7301, full_name: 'Paulo Guerra', square_photo_url: '' },
  { id: 7304, square_photo_url: '' },
  { id: 7303, full_name: 'beatriz nunes', square_photo_url: '' },
];

/**
 * The ids are numbers here, but a new guest's body has to send the brand id as a string, which
 * newGuestProblem compares with String(brand.id).
 */
const VEHICLE_BRANDS = [
  { id: 31, name: 'Volkswagen' },
  { id: 7, name: 'Mercedes-Benz' },
  { id: 12, name: 'Škoda' },
  { id: 4, name: 'BMW' },
  { id: 19, name: 'Toyota' },
];

/**
 * Each of these must be a non-blank string. Their order decides which missing field is reported
 * first; the photo is optional and therefore not listed.
 */
const NEW_GUEST_FIELDS = [
  'guest_driver_first_name',
  'guest_driver_last_name',
  'guest_driver_phone_number',
  'guest_driver_vehicle_brand_id',
  'guest_driver_vehicle_model',
  'guest_driver_vehicle_license_plate',
] as const;

/**
 * This is 5,242,880 bytes. A picture of exactly this size is still accepted.
 */
const MAX_PHOTO_BYTES = 5 * 1024 * 1024;

/** The lists whose cards offer "Assign to Guest": personal and public requests. */
const GUEST_ASSIGNABLE: RideList[] = ['requested', 'public'];

/**
 * Holds only the guests added at run time. They are joined to the fixed list on each read, so
 * GUEST_DRIVER_LIST itself never changes.
 */
const guestsOf = perReset<{ added: GuestDriverEntry[] }>(() => ({ added: [] }));
/** Pictures are fetched without a session, so they are kept with the first account. */
const photosOf = perReset<Map<string, { type: string; bytes: Buffer }>>(() => new Map());

/** Why a new guest driver's body is refused, or null when it is sound. */
function newGuestProblem(body: Record<string, unknown>): string | null {
  // This loop runs first because the phone check below casts its field to a string without testing
  // it again.
  for (const field of NEW_GUEST_FIELDS) {
    if (typeof body[field] !== 'string' || !(body[field] as string).trim()) return `${field} is missing`;
  }
  if (!VEHICLE_BRANDS.some((brand) => String(brand.id) === body['guest_driver_vehicle_brand_id']))
    return 'Unknown vehicle brand';
  if (!normalisePhone(body['guest_driver_phone_number'] as string)) return 'Please enter a valid phone number';
  const photo = body['guest_driver_photo_url'];
  // Leaving the photo out is fine, but a field that is present must be a non-empty string, so null
  // is refused too.
  if (photo !== undefined && (typeof photo !== 'string' || !photo)) return 'The photo address is empty';
  return null;
}

export function registerGuestDriverAssignment(router: DemoRouter): void {
  router.get(
    '/drivers_app/v2/guest_drivers',
    (_request, { state }) => ok([...GUEST_DRIVER_LIST, ...guestsOf(state).added]),
    { auth: true },
  );

  router.get('/drivers_app/v2/vehicle_brands/', () => ok(VEHICLE_BRANDS), { auth: true });

  router.post(
    '/drivers_app/v2/guest_driver_reassignment_request/:id',
    (request, { state }) => {
      const id = request.params['id'] ?? '';
      const inbox = inboxOf(state);
      // The ride is only looked up here and taken out at the end, once the guest has passed its
      // checks. A refused guest therefore leaves the ride in its list.
      const offered = GUEST_ASSIGNABLE.some((list) => inbox[list].some((ride) => String(ride.id) === id));
      if (!offered) return fail(422, { display: true, result: 'This transfer is no longer available' });
      const body = (request.body ?? {}) as Record<string, unknown>;
      const guests = guestsOf(state);
      // The presence of the key picks the branch, whatever its value. The ids are compared
      // strictly, so 7302 is found while the string "7302" is refused.
      if ('guest_driver_id' in body) {
        const known = [...GUEST_DRIVER_LIST, ...guests.added].some((guest) => guest.id === body['guest_driver_id']);
        if (!known) return fail(422, { display: true, result: 'This guest driver is not yours' });
      } else {
        const problem = newGuestProblem(body);
        if (problem) return fail(422, { display: true, result: problem });
        // New ids count up from 7400, above the fixed guests' 7301 to 7304. The first added guest
        // gets 7400 and the second 7401; they stay unique because entries are only ever appended.
        guests.added.push({
          id: 7400 + guests.added.length,
          full_name: `${body['guest_driver_first_name']} ${body['guest_driver_last_name']}`,
          square_photo_url: (body['guest_driver_photo_url'] as string | undefined) ?? '',
        });
      }
      // The result needs no check, because the same lists were searched for this id above.
      take(inbox, GUEST_ASSIGNABLE, id);
      return ok({ result: 'ok' });
    },
    { auth: true },
  );

  // The photo store behind the demo's image uploader: the picture is served back under the address it returns.
  router.post(
    '/demo-uploads/images',
    (request, { state }) => {
      const type = String(request.headers['content-type'] ?? '');
      // The whole header must match, so a type with parameters after it, such as "image/png; q=1",
      // is refused, and so is SVG.
      if (!/^image\/(png|jpeg|gif|webp)$/.test(type))
        return fail(415, { display: true, result: 'Only images can be uploaded' });
      if (!request.raw.length) return fail(422, { display: true, result: 'The picture is empty' });
      if (request.raw.length > MAX_PHOTO_BYTES)
        return fail(413, { display: true, result: 'The picture is larger than 5 MB' });
      const photos = photosOf(state.accountFor(undefined));
      // Pictures are added but not removed here, so the size plus one gives a fresh key each time:
      // photo-1, then photo-2.
      const key = `photo-${photos.size + 1}`;
      photos.set(key, { type, bytes: Buffer.from(request.raw) });
      return ok({ url: `/demo-uploads/images/${key}` });
    },
    { auth: true },
  );

  router.get('/demo-uploads/images/:key', (request, { state }) => {
    // The upload route must store under this same account, or the address it returned would lead
    // to the 404 below.
    const photo = photosOf(state.accountFor(undefined)).get(request.params['key'] ?? '');
    if (!photo) return fail(404, { result: 'No such picture' });
    return { status: 200, body: photo.bytes, headers: { 'Content-Type': photo.type } };
  });
}
