/** What the traveler told the service about their trip. */
export interface TravelerProfile {
  city?: string | null;
  date_of_departure?: string | null;
  first_time_in_city_extended?: string | null;
  purpose_of_travel?: string | null;
  going_afterwards?: string | null;
  notes?: string | null;
  age_range?: string | null;
  interests_of_visit?: string | string[] | null;
}

/** The lead traveler of a ride. */
export interface Traveler {
  name?: string | null;
  phone?: string | null;
  country?: string | null;
  country_iso?: string | null;
  traveler_profile_photo_url?: string | null;
  traveler_profile?: TravelerProfile | null;
}
