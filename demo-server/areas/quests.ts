// Quests: the lists by scope, a quest with its runs, progress and rewards, joining, the survey and reward claims.
import { DemoContext, DemoRouter } from '../core';
import { DemoParticipation, DemoQuest, demoQuests } from '../demo-quests';
import { scheduleOf, scheduledFor } from '../demo-rides';
import { DemoRequest, Reply, fail, ok, requestOrigin } from '../http-kit';
import { DemoState, perReset } from '../state';

/**
 * Prefix of each route registered in this file; a path with :id after it goes through withQuest,
 * so its handler starts with a quest that was found.
 */
const BASE = '/drivers_app/v2/driver_incentive_programs';
/**
 * Entries are changed in place by joining, the survey and reward claims, so a later request sees
 * the new scope, runs and counters.
 */
const questsOf = perReset<DemoQuest[]>(() => demoQuests());
/**
 * The list by scope takes a page but no limit, so this size is fixed.
 */
const LIST_PAGE = 10;

const notFound = () => fail(404, { display: true, result: 'Quest not found' });
const badQuery = (name: string) => fail(422, { display: true, result: `Invalid ${name}` });

/**
 * Both ids are compared as text because a route parameter is a string while the stored id is a
 * number; "07" therefore does not find quest 7.
 */
function findQuest(state: DemoState, id: string | number): DemoQuest | undefined {
  return questsOf(state).find((entry) => String(entry.quest.id) === String(id));
}

/** A whole number of the query, the default when absent; null when it is not one. */
function whole(query: URLSearchParams, name: string, fallback: number, min = 0): number | null {
  // The query gives null only for an absent name. An empty "page=" arrives as '' and is refused
  // below instead of getting the default.
  const text = query.get(name);
  if (text === null) return fallback;
  // The pattern comes first because Number alone would also take "", "-1", "1.5" and "1e3".
  return /^\d+$/.test(text) && Number(text) >= min ? Number(text) : null;
}

function paged<T>(items: T[], page: number, limit: number): T[] {
  // Pages count from 1: page 2 with limit 10 gives items 10 to 19. A page past the end is an empty
  // list, not an error.
  return items.slice((page - 1) * limit, page * limit);
}

/** Handlers of one quest: 404 for an unknown id, 422 for a bad page or limit. */
function withQuest(
  run: (entry: DemoQuest, request: DemoRequest, ctx: DemoContext) => Reply,
): (request: DemoRequest, ctx: DemoContext) => Reply {
  // The quest is looked up on each request, not at registration, so the handler sees the state as
  // it stands then.
  return (request, ctx) => {
    const entry = findQuest(ctx.state, request.params['id']);
    return entry ? run(entry, request, ctx) : notFound();
  };
}

/**
 * Gives either the checked numbers or a finished 422 reply, so callers must test the result with
 * isReply before paging. The limit argument is the default for an absent query value; the maximum
 * is 100 whatever the default.
 */
function pageAndLimit(query: URLSearchParams, limit: number): { page: number; limit: number } | Reply {
  const page = whole(query, 'page', 1, 1);
  const size = whole(query, 'limit', limit, 1);
  if (page === null) return badQuery('page');
  if (size === null || size > 100) return badQuery('limit');
  return { page, limit: size };
}

/**
 * Tells a reply from the page and limit pair by its status key alone, so that pair must not gain a
 * field called status.
 */
const isReply = (value: unknown): value is Reply => typeof value === 'object' && value !== null && 'status' in value;

/**
 * Both statuses count as taking part, so an auto-joined quest cannot be joined again by hand.
 */
const isRunning = (run: DemoParticipation) => run.status === 'joined' || run.status === 'auto_joined';

/** The joined run a join or an accepted quest request starts; the driver now takes part in quests. */
function join(state: DemoState, entry: DemoQuest): DemoParticipation {
  // A quest has at most one new run going: a second accepted inbox request for the same quest gets
  // the existing run back and changes nothing.
  const running = entry.participations.find(isRunning);
  if (running) return running;
  // The id and the ordinal come from the number of earlier runs, so the run must be built before
  // it is pushed. Quest 12 with two runs gets id 12 * 10 + 2 + 1 = 123 and ordinal 3.
  const run: DemoParticipation = {
    id: entry.quest.id * 10 + entry.participations.length + 1,
    status: 'joined',
    reward_type: entry.quest.reward_unit,
    rewards_to_be_claimed_count: 0,
    rewards_claimed: 0,
    ordinal: entry.participations.length + 1,
    joined_at: new Date().toISOString(),
    finished_at: null,
    claimed_at: null,
  };
  entry.participations.push(run);
  // The quest and the list share one object, so a later change to this run shows in both.
  entry.quest.participation = run;
  // Only a quest still open for joining moves; one in pending_rewards keeps its scope, so its
  // waiting rewards stay listed there.
  if (entry.scope === 'eligible_for_join') entry.scope = 'active';
  state.driver['participated_in_driver_incentive_program'] = true;
  return run;
}

/** An inbox request accepted for a quest joins that quest; an unknown quest is left alone. */
export function joinQuestOnAccept(state: DemoState, questId: string | null): void {
  const entry = questId === null ? undefined : findQuest(state, questId);
  if (entry) join(state, entry);
}

/** The run whose rewards wait: the finished one. */
const winToClaim = (entry: DemoQuest) => entry.participations.find((p) => p.status === 'finished');

/** The app opens only web addresses: the demo's own clip goes out on the server's origin. */
function withFullVideoUrl(quest: DemoQuest['quest'], origin: string): DemoQuest['quest'] {
  // A relative path gets the origin in a copy, so the stored quest keeps its path and each request
  // can add its own origin.
  const video = quest['video_url'];
  return typeof video === 'string' && video.startsWith('/') ? { ...quest, video_url: `${origin}${video}` } : quest;
}

export function registerQuests(router: DemoRouter): void {
  const auth = { auth: true };

  router.get(
    BASE,
    (request, { state }) => {
      const scope = request.query.get('scope');
      const page = whole(request.query, 'page', 1, 1);
      // A missing or unknown scope is refused rather than answered with an empty list, and it is
      // reported before a bad page.
      if (!scope || !['eligible_for_join', 'active', 'pending_rewards', 'archived'].includes(scope)) {
        return badQuery('scope');
      }
      if (page === null) return badQuery('page');
      // The scope belongs to the entry around the quest; only the inner quest is sent.
      const listed = questsOf(state).filter((entry) => entry.scope === scope);
      return ok(paged(listed, page, LIST_PAGE).map((entry) => entry.quest));
    },
    auth,
  );

  router.get(
    `${BASE}/:id`,
    withQuest((entry, request) => ok(withFullVideoUrl(entry.quest, requestOrigin(request)))),
    auth,
  );

  router.get(
    `${BASE}/:id/progress_feed`,
    withQuest((entry, request) => {
      const paging = pageAndLimit(request.query, 10);
      if (isReply(paging)) return paging;
      const from = request.query.get('from_date');
      const to = request.query.get('to_date');
      // Days are compared as text, so the bounds must be written in the same form as item.day.
      // Both ends are included, and an absent or empty bound leaves its side open.
      const inPeriod = entry.feed.filter((item) => (!from || item.day >= from) && (!to || item.day <= to));
      // The day serves the filter only and is dropped from what is sent.
      return ok(paged(inPeriod, paging.page, paging.limit).map(({ day: _day, ...item }) => item));
    }),
    auth,
  );

  router.get(
    `${BASE}/:id/rewards/monetary`,
    withQuest((entry, request) => {
      const paging = pageAndLimit(request.query, 10);
      return isReply(paging) ? paging : ok(paged(entry.monetaryRewards, paging.page, paging.limit));
    }),
    auth,
  );

  router.get(
    `${BASE}/:id/progress_overview`,
    withQuest((entry, request) => {
      const paging = pageAndLimit(request.query, 10);
      return isReply(paging) ? paging : ok(paged(entry.overview, paging.page, paging.limit));
    }),
    auth,
  );

  router.get(
    `${BASE}/:id/participations`,
    withQuest((entry, request) => {
      const status = request.query.get('status');
      const paging = pageAndLimit(request.query, 100);
      if (isReply(paging)) return paging;
      // The status is not checked against a list: an unknown one gives an empty page, an absent
      // one gives runs of every status.
      const runs = entry.participations.filter((p) => !status || p.status === status);
      return ok(paged(runs, paging.page, paging.limit));
    }),
    auth,
  );

  router.post(
    `${BASE}/:id/participations`,
    withQuest((entry, _request, { state }) => {
      if (entry.scope === 'archived') return fail(422, { display: true, result: 'This quest has ended' });
      // join would quietly hand back the running run, so the refusal has to happen before it is
      // called.
      if (entry.participations.some(isRunning)) {
        return fail(422, { display: true, result: 'You have already joined this quest' });
      }
      join(state, entry);
      return ok({ result: 'ok' });
    }),
    auth,
  );

  router.post(
    `${BASE}/:id/survey_responses`,
    withQuest((entry, request) => {
      // A missing body becomes an empty object and ends in the rating message instead of throwing.
      const body = (request.body ?? {}) as { rating?: unknown; comment?: unknown };
      const rating = body.rating;
      // The type check refuses the text "5", and the integer check refuses 4.5 before the range is
      // tested.
      if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5) {
        return fail(422, { display: true, result: 'Please rate the quest from 1 to 5 stars' });
      }
      if (body.comment !== null && body.comment !== undefined && typeof body.comment !== 'string') {
        return fail(422, { display: true, result: 'Invalid comment' });
      }
      if (!entry.quest.nps_survey) return fail(422, { display: true, result: 'This quest has no survey' });
      if (entry.quest.submitted_nps_survey) {
        return fail(422, { display: true, result: 'You have already shared feedback for this quest' });
      }
      // This flag is what turns the next valid submission into a 422.
      entry.quest.submitted_nps_survey = true;
      return ok({ result: 'ok' });
    }),
    auth,
  );

  router.get(
    `${BASE}/:id/rewards/transfers`,
    withQuest((entry, request) => {
      // With no parameters the slice is days 7 to 13 counted from 0, the second seven entries of
      // rewardDays.
      const daysOffset = whole(request.query, 'days_offset', 7);
      const daysLimit = whole(request.query, 'days_limit', 7, 1);
      const offset = whole(request.query, 'transfers_offset', 0);
      const limit = whole(request.query, 'transfers_limit', 3, 1);
      if (daysOffset === null || daysLimit === null || offset === null || limit === null) {
        return badQuery('paging');
      }
      const days = entry.rewardDays.slice(daysOffset, daysOffset + daysLimit);
      // Paging has two levels: days first, then transfers within each day. A day with no transfers
      // left at this offset still appears, with an empty list, and the stored day is not altered.
      return ok(days.map((day) => ({ ...day, transfers: day.transfers.slice(offset, offset + limit) })));
    }),
    auth,
  );

  router.get(
    `${BASE}/:id/rewards/transfers/by_date`,
    withQuest((entry, request) => {
      const offset = whole(request.query, 'offset', 0);
      const limit = whole(request.query, 'limit', 3, 1);
      if (offset === null || limit === null) return badQuery('paging');
      const day = entry.rewardDays.find((d) => d.date === request.query.get('date'));
      // A missing or unknown date is answered with an empty list, not a 404.
      return ok(day ? day.transfers.slice(offset, offset + limit) : []);
    }),
    auth,
  );

  router.patch(
    `${BASE}/:id/rewards/transfers/:transferId/accept`,
    withQuest((entry, request, ctx) => {
      // Claims count against the finished run, not one the driver has joined since.
      const win = winToClaim(entry);
      if (!win || win.rewards_to_be_claimed_count <= 0) {
        return fail(422, { display: true, result: 'You have no reward transfers left to claim' });
      }
      for (const day of entry.rewardDays) {
        const index = day.transfers.findIndex((t) => String(t.id) === request.params['transferId']);
        if (index < 0) continue;
        // Taking the ride out of its day keeps the same transfer from being claimed twice; a
        // repeat finds no day holding it.
        const [ride] = day.transfers.splice(index, 1);
        scheduleOf(ctx.state).transfers.push(scheduledFor(ride, ctx.driver));
        // Claimed rides are kept under the run's id, with the list made on the first claim;
        // claimed_rewards reads them from there.
        (entry.claimed[win.id] ??= []).push(ride);
        // Both counters move together: 2 waiting and 0 claimed becomes 1 and 1, then 0 and 2,
        // which closes the run below.
        win.rewards_to_be_claimed_count -= 1;
        win.rewards_claimed += 1;
        if (win.rewards_to_be_claimed_count === 0) {
          win.status = 'claimed';
          win.claimed_at = new Date().toISOString();
          // A quest that is active again through a newer run keeps its scope; only one listed for
          // its rewards is archived.
          if (entry.scope === 'pending_rewards') entry.scope = 'archived';
        }
        return ok({ result: 'ok' });
      }
      // Reached when no day holds the transfer; the counters are still untouched.
      return fail(422, { display: true, result: 'This reward transfer is no longer available' });
    }),
    auth,
  );

  router.get(
    `${BASE}/:id/participations/:participationId/claimed_rewards`,
    withQuest((entry, request) => {
      const run = entry.participations.find((p) => String(p.id) === request.params['participationId']);
      if (!run) return fail(404, { display: true, result: 'Participation not found' });
      return ok({ transfers: entry.claimed[run.id] ?? [], participation: run });
    }),
    auth,
  );
}
