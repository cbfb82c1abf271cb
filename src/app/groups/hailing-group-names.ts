import { HailingGroupName } from '../shared/enums';

const GROUPS: readonly string[] = Object.values(HailingGroupName);

/** The group a name stands for, exactly as the backend spells it; null for any other value. */
export function knownGroup(name: string | null | undefined): HailingGroupName | null {
  return GROUPS.includes(name ?? '') ? (name as HailingGroupName) : null;
}
