// The driver's intro video records: creation, reads, submission and the exit survey. The clips and the still
// they point to are committed under media/ and served as demo pages.
import { fail, ok } from '../http-kit';
import { DemoRouter, onTestControl } from '../core';
import { DriverRecord } from '../data';
import { DemoState, perReset } from '../state';

/**
 * Each record gets this clip as its url whatever its status, since aRecord takes no url of its
 * own.
 */
const OWN_VIDEO = '/demo-pages/videos/intro-maria.mp4';
/** Not committed: the demo pages answer it with their one stand-in clip. */
const ENHANCED_VIDEO = '/demo-pages/videos/intro-maria-enhanced.mp4';
const THUMBNAIL = '/demo-pages/images/intro-maria.jpg';

/**
 * The kinds the two POST routes accept, for videos and for the survey; anything else is answered
 * with 422.
 */
const VIDEO_KINDS = ['driver_intro'];
const SURVEY_KINDS = ['driver_intro_create_rejection'];

/** The states a test can put the demo driver's video in. */
const TEST_STATES = [
  'none',
  'recording',
  'pending',
  'submitted',
  'reviewing',
  'rejected',
  'approved',
  'enhanced',
] as const;
/**
 * Derived from the list, so a state added there widens this type and also shows up in the 422 text
 * of setTestState.
 */
type TestState = (typeof TEST_STATES)[number];

/**
 * The routes send this object as the reply body unchanged, so its field names are what the client
 * reads.
 */
interface VideoRecord {
  id: number;
  kind: string;
  manual_upload: boolean;
  status: string;
  url: string;
  master_url: string;
  thumbnail_url: string | null;
  rejection_reason: string | null;
}

/**
 * Kept on the driver under 'intro_video'. id and status are both null when no video is named; the
 * survey flag is independent of them.
 */
interface IntroVideoSummary {
  id: number | null;
  status: string | null;
  example_video_url: string;
  intro_video_survey_response_submitted: boolean;
}

/**
 * A plain cast without a check. Writers replace the whole object with a spread copy instead of
 * changing its fields.
 */
const summaryOf = (driver: DriverRecord) => driver['intro_video'] as IntroVideoSummary;

/** The records, starting with the one the demo driver's profile names. */
const videosOf = perReset((state: DemoState) => {
  const records = new Map<number, VideoRecord>();
  const current = summaryOf(state.driver);
  if (current.id !== null) {
    // The profile holds only an id and a status, so the rest of the record is filled in here; a
    // null status counts as 'approved'.
    records.set(current.id, aRecord(current.id, current.status ?? 'approved', { thumbnail: true }));
  }
  // New ids start just above the profile's own, so they cannot collide with it: 7 gives 8, and no
  // video gives 101.
  return { records, nextId: (current.id ?? 100) + 1 };
});

/**
 * Only builds the object. Storing it under its id is left to newRecord and to the seeding in
 * videosOf.
 */
function aRecord(
  id: number,
  status: string,
  { thumbnail = false, enhanced = false, reason = null as string | null } = {},
): VideoRecord {
  return {
    id,
    kind: 'driver_intro',
    manual_upload: false,
    status,
    url: OWN_VIDEO,
    master_url: enhanced ? ENHANCED_VIDEO : '',
    thumbnail_url: thumbnail ? THUMBNAIL : null,
    rejection_reason: reason,
  };
}

/**
 * Takes the next free id and stores the record, but leaves the profile alone; a caller that wants
 * it shown as the current video calls nameInProfile as well.
 */
function newRecord(state: DemoState, status: string, options: Parameters<typeof aRecord>[2] = {}): VideoRecord {
  const videos = videosOf(state);
  const record = aRecord(videos.nextId++, status, options);
  videos.records.set(record.id, record);
  return record;
}

/** The profile names this record as the driver's current video. */
function nameInProfile(driver: DriverRecord, record: VideoRecord | null): void {
  // The spread keeps the example video and the survey flag. The status is copied, not linked, so a
  // later change to record.status needs another call.
  driver['intro_video'] = { ...summaryOf(driver), id: record?.id ?? null, status: record?.status ?? null };
}

function setTestState(state: DemoState, body: unknown) {
  const {
    status,
    reason,
    thumbnail = true,
    surveyAnswered,
  } = (body ?? {}) as { status?: string; reason?: string; thumbnail?: boolean; surveyAnswered?: boolean };
  // Testing for a boolean lets false clear the flag, while leaving the field out keeps it as it
  // is.
  if (typeof surveyAnswered === 'boolean') {
    state.driver['intro_video'] = { ...summaryOf(state.driver), intro_video_survey_response_submitted: surveyAnswered };
  }
  if (!TEST_STATES.includes(status as TestState))
    return fail(422, { result: `status is one of ${TEST_STATES.join(', ')}` });
  if (status === 'none') {
    // Only the profile is cleared; records made earlier stay in the map and can still be read by
    // id.
    nameInProfile(state.driver, null);
    return ok(summaryOf(state.driver));
  }
  // 'enhanced' is no status of a record: it becomes an 'approved' one whose master_url is filled.
  const enhanced = status === 'enhanced';
  // A reason in the body wins; without one, 'rejected' gets the default sentence and the other
  // states get null.
  const record = newRecord(state, enhanced ? 'approved' : (status as string), {
    thumbnail,
    enhanced,
    reason: reason ?? (status === 'rejected' ? 'The sound is too quiet to understand you.' : null),
  });
  nameInProfile(state.driver, record);
  return ok(record);
}

/**
 * The digit test comes first because Number alone would accept more, such as '1e2' as 100 or an
 * empty text as 0.
 */
function recordOf(state: DemoState, id: string): VideoRecord | undefined {
  return /^\d+$/.test(id) ? videosOf(state).records.get(Number(id)) : undefined;
}

const notFound = () => fail(404, { result: 'Video not found' });

export function registerIntroVideos(router: DemoRouter): void {
  onTestControl((method, path, body, state) =>
    method === 'POST' && path === '/__demo/intro-video' ? setTestState(state, body) : undefined,
  );

  router.post(
    '/drivers_app/v2/quorvel_videos',
    (request, { state }) => {
      const { kind, manual_upload } = (request.body ?? {}) as { kind?: unknown; manual_upload?: unknown };
      if (typeof kind !== 'string' || !VIDEO_KINDS.includes(kind)) {
        return fail(422, { display: true, result: 'This kind of video cannot be recorded' });
      }
      // The new recording is not named in the profile yet; that happens when the PATCH route
      // submits it.
      const record = newRecord(state, 'recording');
      record.manual_upload = manual_upload === true;
      return ok(record);
    },
    { auth: true },
  );

  router.post(
    '/drivers_app/v2/quorvel_videos/survey_responses',
    (request, { driver }) => {
      const { kind, response } = (request.body ?? {}) as { kind?: unknown; response?: unknown };
      if (typeof kind !== 'string' || !SURVEY_KINDS.includes(kind)) {
        return fail(422, { display: true, result: 'This survey does not exist' });
      }
      // The chosen reason must hold more than blanks, but its text is not kept: only the flag
      // below records that an answer came.
      if (typeof response !== 'string' || !response.trim()) {
        return fail(422, { display: true, result: 'Please choose a reason' });
      }
      driver['intro_video'] = { ...summaryOf(driver), intro_video_survey_response_submitted: true };
      return ok({ result: 'ok' });
    },
    { auth: true },
  );

  router.get(
    '/drivers_app/v2/quorvel_videos/:id',
    (request, { state }) => {
      const record = recordOf(state, request.params['id']);
      return record ? ok(record) : notFound();
    },
    { auth: true },
  );

  router.patch(
    '/drivers_app/v2/quorvel_videos/:id',
    (request, { state, driver }) => {
      const record = recordOf(state, request.params['id']);
      if (!record) return notFound();
      if ((request.body as { status?: unknown } | undefined)?.status !== 'submitted') {
        return fail(422, { display: true, result: 'A video can only be submitted' });
      }
      // Submission works once, from 'recording' only. A second PATCH, or one on a record a test
      // made as 'rejected', gets 422.
      if (record.status !== 'recording') {
        return fail(422, { display: true, result: 'This video has already been submitted' });
      }
      // Must come before nameInProfile, which copies the status as it stands at that moment.
      record.status = 'submitted';
      nameInProfile(driver, record);
      return ok(record);
    },
    { auth: true },
  );
}
