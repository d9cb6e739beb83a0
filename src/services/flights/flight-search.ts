/**
 * The flight search the flight screens hand to one another: the shell's flight search values.
 * Shell-wide and in memory only, empty each time the shell page opens (so not the local store of
 * the hand-over registry). The search screen writes the trip, the results screen the flights of
 * its answer; every flight screen reads them here, and only here.
 */

/** A flight of the search answer, as the flight service sends it. */
export type FlightResult = Record<string, unknown>;

/** What the search screen hands on: the cities as shown, the date as entered, the counts. */
export interface Trip {
  origin_g: string;
  originFull_g: string;
  destination_g: string;
  destinationfull_g: string;
  departureDate_g: string;
  adultCount_g: number;
  childCount_g: number;
  infantCount_g: number;
}

export interface FlightSearch extends Partial<Trip> {
  /** The flights of the current search, as the flight service sent them. */
  flightData?: readonly FlightResult[];
}

const search: FlightSearch = {};

/** The search as it stands (the shell puts the same record on its window). */
export const flightSearch: Readonly<FlightSearch> = search;

/** A new search: its trip replaces the last one. */
export function startSearch(trip: Trip): void {
  Object.assign(search, trip);
}

/** The flights of the search on show: emptied as the search is sent, filled by its answer. */
export function keepFlights(flights: readonly FlightResult[]): void {
  search.flightData = flights;
}
