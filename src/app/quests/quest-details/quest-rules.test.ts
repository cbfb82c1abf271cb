/*
 * Pins the texts that questRules makes from each restriction field and when a quest counts as
 * having specific rules. Each case starts from an unrestricted quest and changes one field, so a
 * changed flag can be traced to that field.
 */
import { Quest } from '../quest.records';
import { questRules } from './quest-rules';

/**
 * The neutral starting point: empty lists for routes and cars, the literal 'Any' for hours and
 * days. All four read as "no restriction".
 */
const open: Quest = { id: 1, route_options: [], car_types: [], active_hours: 'Any', week_days: 'Any' };

describe('quest rule lines', () => {
  it('a quest without restrictions has no specific rules', () => {
    expect(questRules(open)).toEqual({
      routes: ['Any → Any'],
      carTypes: 'Any',
      activeHours: 'Any',
      activeWeekDays: 'Any',
      hasSpecificRules: false,
    });
  });

  it('car types alone show the rules, every other row reading "Any"', () => {
    const rules = questRules({ ...open, car_types: ['van'] });
    expect(rules.hasSpecificRules).toBe(true);
    expect([rules.routes, rules.activeWeekDays, rules.activeHours]).toEqual([['Any → Any'], 'Any', 'Any']);
  });

  // Empty text, empty list and null all mean any car. List entries get a capital first letter,
  // while a plain text is shown exactly as received, so 'premium van' stays in lower case.
  it.each<[Quest['car_types'], string, boolean]>([
    ['', 'Any', false],
    [[], 'Any', false],
    [null, 'Any', false],
    [['van', 'minibus'], 'Van, Minibus', true],
    [['electric sedan'], 'Electric sedan', true],
    ['premium van', 'premium van', true],
  ])('car_types %j reads %j', (cars, line, specific) => {
    const rules = questRules({ ...open, car_types: cars });
    expect(rules.carTypes).toBe(line);
    expect(rules.hasSpecificRules).toBe(specific);
  });

  it('each route is one line with the arrow between single spaces, in the order received', () => {
    const rules = questRules({
      ...open,
      route_options: [
        { from_location_title: 'Lisbon Airport', to_location_title: 'Any address' },
        { from_location_title: 'Porto', to_location_title: 'Braga' },
      ],
    });
    expect(rules.routes).toEqual(['Lisbon Airport → Any address', 'Porto → Braga']);
    expect(rules.hasSpecificRules).toBe(true);
  });

  // Hours and days share one rule, so each value is tried in both fields. Null gives an empty
  // line, and as that differs from 'Any' the quest counts as having specific rules.
  it.each<[string | string[] | null, string, boolean]>([
    ['Any', 'Any', false],
    [['Any'], 'Any', false],
    ['18:00 - 23:00', '18:00 - 23:00', true],
    [['06:00 - 09:00', '18:00 - 23:00'], '06:00 - 09:00, 18:00 - 23:00', true],
    [null, '', true],
  ])('hours and days given as %j read %j', (value, line, specific) => {
    const hours = questRules({ ...open, active_hours: value });
    const days = questRules({ ...open, week_days: value });
    expect([hours.activeHours, days.activeWeekDays]).toEqual([line, line]);
    expect([hours.hasSpecificRules, days.hasSpecificRules]).toEqual([specific, specific]);
  });
});
