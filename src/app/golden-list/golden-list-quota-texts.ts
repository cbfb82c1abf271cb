import { GoldenListQuotaInfo } from './golden-list.records';

/** "Weekly limit reached" and its congratulations, singular for a quota of one. */
export function quotaReachedTexts(quota: GoldenListQuotaInfo | null | undefined): { title: string; message: string } {
  const type = quota?.type ?? '';
  const title = `${type} limit reached`;
  const total = quota?.total_count ?? 0;
  return {
    title: title.charAt(0).toUpperCase() + title.slice(1),
    message:
      `Congratulations, you have already accepted ${total} ${total > 1 ? 'transfers' : 'transfer'} for ` +
      `${quota?.period ?? ''} and you have reached your ${type} limit.`,
  };
}
