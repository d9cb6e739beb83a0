/**
 * The flight search values the flight screens hand to one another. Shell-wide and in memory only:
 * empty each time the shell page opens.
 */
export interface FlightSearch {
  origin_g?: string;
  originFull_g?: string;
  destination_g?: string;
  destinationfull_g?: string;
  departureDate_g?: string;
  adultCount_g?: number;
  childCount_g?: number;
  infantCount_g?: number;
  /** The flights of the current search, as the flight service sent them. */
  flightData?: Record<string, unknown>[];
}

export const flightSearch: FlightSearch = {};
