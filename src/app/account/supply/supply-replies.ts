// Readers of the supply replies: the products are the pages' content, so a list of them that is no list fails.
import {
  FaultReport,
  contentList,
  recordList,
  requireList,
  requireRecord,
  usableIdsOnly,
  withRecords,
} from '../../shared/helpers/reply-shape';
import { SupplyProductInfo, SupplyRow, SupplyStatus } from './supply.records';

/** Absent rows are none; rows that are no list fail the load rather than show the driver no products. */
export function readSupplyStatus(reply: unknown, report: FaultReport): SupplyStatus {
  const status = withRecords(requireRecord<SupplyStatus>(reply, 'supply status'), 'supply status', report, [
    'supply_hub',
  ]);
  const rows = contentList(status.status, 'supply status.status');
  return {
    ...status,
    status: usableIdsOnly(recordList<SupplyRow>(rows, 'supply status.status', report), 'supply status.status', report),
  };
}

export function readSupplyInfo(reply: unknown, report: FaultReport): SupplyProductInfo[] {
  const list = requireList(reply, 'supply info');
  return usableIdsOnly(recordList<SupplyProductInfo>(list, 'supply info', report), 'supply info', report);
}
