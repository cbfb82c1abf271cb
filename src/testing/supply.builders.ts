/*
 * Builds supply records for tests from a few arguments, deriving name and image from the id alone,
 * so a row and a product detail for id 3 are both named `Product 3` and share one image.
 */
import { SupplyProductInfo, SupplyRow, SupplyStatus } from '../app/account/supply/supply.records';

export function supplyRow(id: number, supply: number, seven_days_needs: number): SupplyRow {
  return { id, name: `Product ${id}`, image: `https://cdn.example/${id}.png`, supply, seven_days_needs };
}

export function supplyStatus(rows: SupplyRow[]): SupplyStatus {
  return {
    status: rows,
    supply_hub: {
      name: 'Hub',
      address: 'Rua A & B #2',
      phone_number: '+30 210 000',
      latitude: 37.94,
      longitude: 23.64,
    },
  };
}

export function productInfo(id: number, description = '<p>Fine</p>'): SupplyProductInfo {
  return { id, name: `Product ${id}`, image: `https://cdn.example/${id}.png`, price_per_item: '1.50', description };
}
