/*
 * Turns a quest's restriction fields into lines for display and tells whether any restriction
 * applies. questRules compares the finished lines with the 'Any' texts its helpers return, so the
 * wording and the comparison must change together.
 */
import { Quest } from '../quest.records';

export const ANY_ROUTE = 'Any → Any';

export interface QuestRules {
  routes: string[];
  carTypes: string;
  activeHours: string;
  activeWeekDays: string;
  hasSpecificRules: boolean;
}

export function routesRule(quest: Quest): string[] {
  const options = quest.route_options ?? [];
  // Missing and empty lists both give the single neutral line, so the result has at least one
  // entry.
  if (!options.length) return [ANY_ROUTE];
  return options.map((o) => `${o.from_location_title ?? ''} → ${o.to_location_title ?? ''}`);
}

/**
 * Touches the first letter only: 'electric sedan' becomes 'Electric sedan'.
 */
const capitalise = (word: string) => word.charAt(0).toUpperCase() + word.slice(1);

export function carTypesRule(quest: Quest): string {
  const cars = quest.car_types;
  if (!cars || !cars.length) return 'Any';
  return typeof cars === 'string' ? cars : cars.map(capitalise).join(', ');
}

/** One text is a list of one; an absent value is one empty entry. */
export function listRule(value: string | string[] | null | undefined): string {
  if (Array.isArray(value)) return value.join(', ');
  return value ?? '';
}

export function questRules(quest: Quest): QuestRules {
  const routes = routesRule(quest);
  const carTypes = carTypesRule(quest);
  const activeHours = listRule(quest.active_hours);
  const activeWeekDays = listRule(quest.week_days);
  // One field that differs is enough: car types ['van'] read 'Van', so the flag is true although
  // the other three lines say 'Any'.
  const hasSpecificRules =
    !routes.includes(ANY_ROUTE) || carTypes !== 'Any' || activeHours !== 'Any' || activeWeekDays !== 'Any';
  return { routes, carTypes, activeHours, activeWeekDays, hasSpecificRules };
}
