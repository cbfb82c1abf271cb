// The demo driver's in-car products, the Lisbon supply hub, and refills that raise the stock.
import { perReset } from '../state';
import { fail, ok, requestOrigin } from '../http-kit';
import { DemoRouter } from '../core';

/**
 * The supply here is a starting amount. The current stock lives in the map from stockOf, and the
 * price is kept as text with two decimals.
 */
interface Product {
  id: number;
  name: string;
  image: string;
  supply: number;
  seven_days_needs: number;
  price_per_item: string;
  description: string;
}

/**
 * Read by both listings, by the refill check and by the starting stock. Refills never write to it,
 * so a new stock map can start again from these amounts; an account other than 'first' starts with
 * 0 of each product.
 */
const PRODUCTS: Product[] = [
  {
    id: 11,
    name: 'Still water 0.5 l',
    image: 'water.svg',
    supply: 4,
    seven_days_needs: 12,
    price_per_item: '0.35',
    description:
      '<p>Still mineral water. Offer one bottle to every traveler <strong>on rides over 30 minutes</strong>.</p>',
  },
  {
    id: 12,
    name: 'Pastel de nata',
    image: 'pastel-de-nata.svg',
    supply: 6,
    seven_days_needs: 6,
    price_per_item: '1.10',
    description: '<p>Baked fresh every morning at the hub. Keep in the <em>cool box</em>.</p>',
  },
  {
    id: 13,
    name: 'Phone charger',
    image: 'charger.svg',
    supply: 2,
    seven_days_needs: 1,
    price_per_item: '7.90',
    description: '<ul><li>USB-C and Lightning</li><li>Return it to the hub when it wears out</li></ul>',
  },
  {
    id: 14,
    name: 'Pastry box',
    image: 'pastry.svg',
    supply: 1,
    seven_days_needs: 3,
    price_per_item: '2.40',
    description: '<p>Assorted pastries for welcome gifts.</p>',
  },
  {
    id: 15,
    name: 'City map',
    image: 'city-map.svg',
    supply: 10,
    seven_days_needs: 8,
    price_per_item: '0.00',
    description: '<p>Free folded map of Lisbon in five languages.</p>',
  },
  {
    id: 16,
    name: 'Meeting-point sign',
    image: 'meeting-point-lis.svg',
    supply: 3,
    seven_days_needs: 2,
    price_per_item: '3.50',
    description: '<p>Reusable sign with the airport meeting point.</p>',
  },
];

const HUB = {
  name: 'Quorvel Supply Hub Lisbon',
  address: 'Rua do Comércio 12, Armazém A & B, 1100-150 Lisboa',
  phone_number: '+351 21 000 0000',
  latitude: 38.7081,
  longitude: -9.1366,
};

/** Units in the car per product id. */
const stockOf = perReset(
  (state) => new Map(PRODUCTS.map((product) => [product.id, state.account === 'first' ? product.supply : 0])),
);

/**
 * Builds an absolute address on the origin that the caller takes from the request.
 */
const image = (origin: string, file: string) => `${origin}/demo-pages/images/${file}`;

/** The refill list, or the message saying what is wrong with it. */
function readRefill(body: unknown): { id: number; refill_quantity: number }[] | string {
  // A null or missing body gives undefined here and ends in the same message as an empty list.
  const refill = (body as { refill?: unknown } | null)?.refill;
  if (!Array.isArray(refill) || !refill.length) return 'Please choose at least one item';
  for (const item of refill as { id?: unknown; refill_quantity?: unknown }[]) {
    // Ids are compared strictly, so '11' as text is unknown. A null entry has no id and stops here
    // too, before its quantity is read below.
    if (!PRODUCTS.some((product) => product.id === item?.id)) return 'Unknown product';
    const quantity = item.refill_quantity;
    // Whole numbers from 1 to 30 pass; 2.5, NaN and '5' as text do not. The limit holds for one
    // entry, not for the total in the car.
    if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1 || quantity > 30)
      return 'Each quantity must be between 1 and 30';
  }
  // The cast rests on the checks above, which every entry has passed by now.
  return refill as { id: number; refill_quantity: number }[];
}

export function registerSupply(router: DemoRouter): void {
  const base = '/drivers-app/api/v1/supply';

  router.get(
    `${base}/status`,
    (request, { state }) => {
      const stock = stockOf(state);
      // Combines the fixed product data with the current stock of this state. The image field is
      // renamed to file while unpacking, because image is also the helper that builds the address.
      return ok({
        status: PRODUCTS.map(({ id, name, image: file, seven_days_needs }) => ({
          id,
          name,
          image: image(requestOrigin(request), file),
          supply: stock.get(id),
          seven_days_needs,
        })),
        supply_hub: HUB,
      });
    },
    { auth: true },
  );

  // Takes no state, so price and description are the same for each account; the stock comes from
  // the status route alone.
  router.get(
    `${base}/info`,
    (request) =>
      ok(
        PRODUCTS.map(({ id, name, image: file, price_per_item, description }) => ({
          id,
          name,
          image: image(requestOrigin(request), file),
          price_per_item,
          description,
        })),
      ),
    { auth: true },
  );

  router.post(
    `${base}/refill`,
    (request, { state }) => {
      const refill = readRefill(request.body);
      // The whole list is checked before any stock changes, so one bad entry leaves all amounts as
      // they were.
      if (typeof refill === 'string') return fail(422, { display: true, result: refill });
      const stock = stockOf(state);
      // Entries for the same product add up: with 4 bottles in the car, two entries of 5 for id 11
      // give 14.
      for (const item of refill) stock.set(item.id, (stock.get(item.id) ?? 0) + item.refill_quantity);
      return ok({ result: 'ok' });
    },
    { auth: true },
  );
}
