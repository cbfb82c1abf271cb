/** The booking's partner; a `type` of "bnbproperty" (any case) is shown as "BnB". */
export interface Partner {
  name?: string | null;
  type?: string | null;
  interesting_fact?: string | null;
  property_fact_1?: string | null;
  property_fact_2?: string | null;
}
