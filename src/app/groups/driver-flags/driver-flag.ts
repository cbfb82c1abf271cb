/** A mark the service gave the driver, as the backend sends it. */
export interface DriverFlag {
  id: number | string;
  created_at: string;
  related_item_id?: number | string | null;
  related_item_type?: string | null;
  related_item_details?: RelatedItemDetails | null;
  driver_flag_template: DriverFlagTemplate;
  driver_flag_penalty?: DriverFlagPenalty | null;
  message_to_driver?: string | null;
}

export interface RelatedItemDetails {
  order_title?: string | null;
  from_datetime?: string | null;
  from_location?: string | null;
  to_location?: string | null;
}

export interface DriverFlagTemplate {
  name: string;
  description: string;
  /** black, grey, purple, red or yellow: picks the flag's icon. */
  color: string;
  read_more_button_label?: string | null;
  read_more_button_url?: string | null;
}

export interface DriverFlagPenalty {
  monetary_penalty_data?: { title: string; subtitle: string } | null;
  active_from?: string | null;
  active_to?: string | null;
  lessons_info: { lesson_count: number };
}
