// Account overview, leader board, performance metrics and removal-penalty status of the demo driver.
import { fail, ok, requestOrigin } from '../http-kit';
import { DemoRouter } from '../core';
import { DriverRecord } from '../data';

/**
 * Serves four signed-in reads about the driver's standing. Names and city come from the driver
 * record, while scores and counts are fixed, so repeated reads agree apart from the update time.
 * The performance reply builds the leader board again for its size and takes its rank and flag
 * count from the constants here, which the leader board and penalty replies use as well.
 */
const FLAGS = { grey: 1, yellow: 1, red: 0 };
/**
 * Must match the slot of the null entry in leaderBoard: index 3 there, shown as index + 1 = 4.
 * Moving one without the other makes your_position point at a different driver.
 */
const POSITION = 4;

function leaderBoard(driver: DriverRecord) {
  // The null entry stands for the signed-in driver, whose name is filled in from the record. The
  // list is not sorted here, so entries must stay in falling score order; the driver's 4.91
  // belongs between 4.93 and 4.88.
  const others = [
    ['João Silva', 4.97],
    ['Inês Costa', 4.95],
    ['Rui Almeida', 4.93],
    null,
    ['Pedro Santos', 4.88],
    ['Beatriz Lopes', 4.86],
    ['Tiago Ferreira', 4.81],
    ['Carla Mendes', 4.79],
  ] as const;
  return others.map((entry, index) =>
    entry
      ? { position: index + 1, name: entry[0], photo_url: null, score: entry[1] }
      : {
          position: index + 1,
          name: `${String(driver['first_name'])} ${String(driver['last_name'])}`,
          photo_url: null,
          score: 4.91,
        },
  );
}

/**
 * A null progress drops the key from the result, while 0 stays in as a real value: drs sends
 * progress 0, quorvel_experiences_earned sends none. The metric code also ends the members page
 * address.
 */
function metric(
  metric_code: string,
  metric_title: string,
  score: number,
  metric_weight: number,
  score_adjusted: number,
  progress: number | null,
  calculation_explanation: string,
  metric_driver_instructions: string | null,
  members: string,
) {
  return {
    metric_code,
    metric_title,
    score,
    metric_weight,
    score_adjusted,
    calculation_explanation,
    ...(progress === null ? {} : { progress }),
    members_page_url: `${members}/${metric_code}`,
    metric_driver_instructions,
  };
}

function performanceMetrics(driver: DriverRecord, origin: string) {
  const members = `${origin}/demo-pages/members/performance`;
  const board = leaderBoard(driver);
  // The totals are literals, not computed: the adjusted scores 27.6 + 0 + 39.3 + 19.4 + 3 + 1 + 0
  // add up to the final_score of 90.3, and the weights to 100. After a change to a score or
  // weight, final_score has to be adjusted by hand.
  return {
    items: [
      metric(
        'acceptance_rate',
        'Acceptance rate',
        92,
        30,
        27.6,
        -1.5,
        'Requests you accepted out of those offered to you in the last 30 days.',
        '<p>Accept the requests that fit your day. <strong>Declined offers</strong> lower this rate.</p>',
        members,
      ),
      metric('drs', 'Driver review score', 4.91, 0, 0, 0, 'Average of traveler reviews.', null, members),
      metric(
        'driver_rating',
        'Rating',
        4.91,
        40,
        39.3,
        2.5,
        'Average traveler rating of your last 50 rides.',
        '<p>Greet travelers by name and help with their luggage.</p><ul><li>Keep the car clean</li><li>Drive smoothly</li></ul>',
        members,
      ),
      metric(
        'reliability_rate',
        'Reliability rate',
        97,
        20,
        19.4,
        0,
        'Accepted rides you operated without removal.',
        '<p>Avoid removing rides you accepted; ask a colleague to take them instead.</p>',
        members,
      ),
      metric(
        'extra_rides_earned',
        'Extra rides earned',
        6,
        5,
        3,
        3,
        '',
        '<p>Join quests to earn extra rides.</p>',
        members,
      ),
      metric(
        'quorvel_experiences_earned',
        'Experiences earned',
        1,
        5,
        1,
        null,
        'Tours you operated this month.',
        '<p>Tours count double: offer yourself for them in the inbox.</p>',
        members,
      ),
      metric('app_usage', 'App usage', 88, 0, 0, 1, 'Live steps reported in the app.', null, members),
    ],
    final_score: 90.3,
    final_progress: 0.4,
    driver_rank: POSITION,
    driver_leader_board_count: board.length,
    driver_flag_count: FLAGS.grey + FLAGS.yellow + FLAGS.red,
    last_updated_at: new Date(Date.now() - 6 * 3_600_000).toISOString(),
    driver_maturity_status: 'mature',
  };
}

export function registerAccount(router: DemoRouter): void {
  router.get(
    '/drivers_app/v2/account/overview',
    (_request, { driver }) =>
      ok({
        driver: {
          first_name: driver['first_name'],
          last_name: driver['last_name'],
          photo_url: null,
          vehicle_color: 'Grey',
          vehicle_brand: 'Toyota',
          vehicle_model: 'Corolla Hybrid',
        },
      }),
    { auth: true },
  );

  router.get(
    '/drivers_app/v2/leaderboard',
    (_request, { driver }) =>
      ok({
        leaderboard_name: `${String(driver['city_name'])} drivers this month`,
        your_position: POSITION,
        all_leaderboard: leaderBoard(driver),
      }),
    { auth: true },
  );

  router.get(
    '/drivers_app/v2/performance_metrics',
    (request, { driver }) => {
      if (!request.query.get('app_version')) return fail(422, { display: true, result: 'Please update the app' });
      return ok({ performance_metrics: performanceMetrics(driver, requestOrigin(request)) });
    },
    { auth: true },
  );

  // The flags are copied into the reply, so a change to the reply object cannot reach the shared
  // FLAGS that driver_flag_count adds up.
  router.get(
    '/drivers_app/v2/account/penalty_status',
    () => ok({ flags: { ...FLAGS }, removal_rate: 3.5, period_days: 30 }),
    {
      auth: true,
    },
  );
}
