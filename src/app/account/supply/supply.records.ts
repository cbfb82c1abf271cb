/** One product in the driver's car; the list order is the display order. */
export interface SupplyRow {
  id: number;
  name: string;
  image: string;
  supply: number;
  seven_days_needs: number;
  /** Never sent by the backend: the quantity the driver picked on the restock page. */
  refill_quantity?: number;
}

export interface SupplyHub {
  name: string;
  address: string;
  phone_number: string;
  latitude: number;
  longitude: number;
}

export interface SupplyStatus {
  status: SupplyRow[];
  supply_hub: SupplyHub;
}

export interface SupplyProductInfo {
  id: number;
  name: string;
  image: string;
  /** Shown exactly as received. */
  price_per_item: string | number;
  /** HTML from the server. */
  description: string;
}

export interface RefillItem {
  refill_quantity: number;
  id: number;
}

/** True when the driver has fewer units than the next seven days need. */
export function isShort(row: Pick<SupplyRow, 'supply' | 'seven_days_needs'>): boolean {
  return Number(row.supply) < Number(row.seven_days_needs);
}
