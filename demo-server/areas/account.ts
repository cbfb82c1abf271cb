// Account overview, leader board, performance metrics and removal-penalty status of the demo driver.
import { fail, ok } from '../http-kit';
import { DemoRouter } from '../core';
import { DriverRecord } from '../data';

const FLAGS = { grey: 1, yellow: 1, red: 0 };
const POSITION = 4;

function leaderBoard(driver: DriverRecord) {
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

function performanceMetrics(driver: DriverRecord) {
  const members = '/demo-pages/members/performance';
  const board = leaderBoard(driver);
  return {
    items: [
      {
        metric_code: 'acceptance_rate',
        metric_title: 'Acceptance rate',
        score: 92,
        metric_weight: 0.3,
        score_adjusted: 27.6,
        calculation_explanation: 'Requests you accepted out of those offered to you in the last 30 days.',
        progress: 92,
        members_page_url: `${members}/acceptance`,
        metric_driver_instructions: 'Accept more of the requests offered to you.',
      },
      {
        metric_code: 'drs',
        metric_title: 'Driver review score',
        score: 4.91,
        metric_weight: 0,
        score_adjusted: 0,
        calculation_explanation: 'Average of traveler reviews.',
        progress: 98,
        members_page_url: `${members}/reviews`,
        metric_driver_instructions: null,
      },
      {
        metric_code: 'driver_rating',
        metric_title: 'Rating',
        score: 4.91,
        metric_weight: 0.4,
        score_adjusted: 39.3,
        calculation_explanation: 'Average traveler rating of your last 50 rides.',
        progress: 98,
        members_page_url: `${members}/rating`,
        metric_driver_instructions: 'Greet travelers by name and help with luggage.',
      },
      {
        metric_code: 'reliability_rate',
        metric_title: 'Reliability rate',
        score: 97,
        metric_weight: 0.2,
        score_adjusted: 19.4,
        calculation_explanation: 'Accepted rides you operated without removal.',
        progress: 97,
        members_page_url: `${members}/reliability`,
        metric_driver_instructions: 'Avoid removing rides you accepted.',
      },
      {
        metric_code: 'extra_rides_earned',
        metric_title: 'Extra rides earned',
        score: 6,
        metric_weight: 0.05,
        score_adjusted: 3,
        calculation_explanation: 'Rides won through quests this month.',
        progress: 60,
        members_page_url: `${members}/extra-rides`,
        metric_driver_instructions: null,
      },
      {
        metric_code: 'quorvel_experiences_earned',
        metric_title: 'Experiences earned',
        score: 1,
        metric_weight: 0.05,
        score_adjusted: 1,
        calculation_explanation: 'Tours you operated this month.',
        progress: 20,
        members_page_url: `${members}/experiences`,
        metric_driver_instructions: null,
      },
      {
        metric_code: 'app_usage',
        metric_title: 'App usage',
        score: 88,
        metric_weight: 0,
        score_adjusted: 0,
        calculation_explanation: 'Live steps reported in the app.',
        progress: 88,
        members_page_url: `${members}/app`,
        metric_driver_instructions: null,
      },
    ],
    final_score: 90.3,
    final_progress: 90,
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
      return ok({ performance_metrics: performanceMetrics(driver) });
    },
    { auth: true },
  );

  router.get(
    '/drivers_app/v2/account/penalty_status',
    () => ok({ flags: { ...FLAGS }, removal_rate: 3.5, period_days: 30 }),
    {
      auth: true,
    },
  );
}
