// The steps of the two progress headers, by their title keys, in order.
export const DAMAGE_REPORT_STEP_KEYS = [
  'damage_report_header_front_of_vehicle',
  'damage_report_header_driver_side',
  'damage_report_header_rear_of_vehicle',
  'damage_report_header_passenger_side',
  'damage_report_header_vehicle_interior',
  'damage_report_header_summary',
] as const;

/**
 * The header takes the key at step - 1 and divides the step by the length of this list, so each of
 * the eight steps adds 12.5%. Another key changes every share and moves the steps after it.
 */
export const RESTITUTION_STEP_KEYS = [
  'restitution_proof_header_front_passenger_angle',
  'restitution_proof_header_front_driver_angle',
  'restitution_proof_header_rear_driver_angle',
  'restitution_proof_header_car_boot',
  'restitution_proof_header_rear_passenger_angle',
  'restitution_proof_header_rear_seats',
  'restitution_proof_header_front_seats',
  'restitution_proof_header_summary',
] as const;
