/*
 * Plays the flight service: a city lookup, a flight search and a booking. City rows go back as a
 * plain list, while the search result is wrapped as text inside text, so the two need different
 * reading. Flights are built anew for the route and date asked for, and a booking is not stored.
 */
import { replies } from '../replies';
import type { DemoTable, LoggedRequest } from '../types';
import { DEMO_PIN } from './auth';

/** Cities the demo city search finds (by a part of the name or the code, any letter case). */
export const demoCities = [
  { CityCode: 'DEL', CityName: 'Delhi' },
  { CityCode: 'BOM', CityName: 'Mumbai' },
  { CityCode: 'BLR', CityName: 'Bengaluru' },
  { CityCode: 'LKO', CityName: 'Lucknow' },
  { CityCode: 'MAA', CityName: 'Chennai' },
  { CityCode: 'CCU', CityName: 'Kolkata' },
];

/**
 * Builds the fields that a whole flight and a single segment have in common. `from` and `to` each
 * hold time, date and city code in that order. The duration is taken as given, not worked out from
 * the times. The keys differ in letter case, as in `arrivaltime` and `arrivalDatetime`, and must
 * stay so for whoever reads them.
 */
function leg(
  airlineCode: string,
  flightNumber: string,
  from: [string, string, string],
  to: [string, string, string],
  differenceTime: string,
) {
  return {
    airlineCode,
    flightNumber,
    departureTime: from[0],
    departureDateTime: from[1],
    origin: from[2],
    arrivaltime: to[0],
    arrivalDatetime: to[1],
    destination: to[2],
    differenceTime,
  };
}

/** The demo search result: three airlines, non-stop and one-stop flights, one with two legs. */
export function demoFlights(origin = 'DEL', destination = 'BOM', date = '2027-01-15') {
  // Keep the sums right when editing: grossAmount is baseFare plus taxAmount, as in 4310 + 920 =
  // 5230. The one-stop flight's 4h 25m is 1h 20m, a wait of 1h 20m at LKO and 1h 45m. It is also
  // the one with null child and infant fares. A flight without stops has an empty Segment list.
  return [
    {
      ID: 1,
      airlineLogo: '',
      airlineName: 'Skyways',
      ...leg('6E', '2237', ['06:10', date, origin], ['08:25', date, destination], '2h 15m'),
      availableSeat: 9,
      grossAmount: 5230,
      baseFare: 4310,
      taxAmount: 920,
      adultbaseFare: 4310,
      childbaseFare: 3900,
      infantbaseFare: 1200,
      stopage: 'Non Stop',
      fairType: 'Saver',
      Segment: [],
      resultIndex: 'OB1',
      traceID: 'demo-trace-1',
    },
    {
      ID: 2,
      airlineLogo: '',
      airlineName: 'Coastal Air',
      ...leg('AI', '865', ['09:40', date, origin], ['14:05', date, destination], '4h 25m'),
      availableSeat: 4,
      grossAmount: 6120.5,
      baseFare: 5100,
      taxAmount: 1020.5,
      adultbaseFare: 5100,
      childbaseFare: null,
      infantbaseFare: null,
      stopage: '1 Stop',
      fairType: 'Flexi',
      Segment: [
        leg('AI', '865', ['09:40', date, origin], ['11:00', date, 'LKO'], '1h 20m'),
        leg('AI', '611', ['12:20', date, 'LKO'], ['14:05', date, destination], '1h 45m'),
      ],
      resultIndex: 'OB2',
      traceID: 'demo-trace-1',
    },
    {
      ID: 3,
      airlineLogo: '',
      airlineName: 'Bluebird',
      ...leg('SG', '8169', ['18:55', date, origin], ['21:05', date, destination], '2h 10m'),
      availableSeat: 2,
      grossAmount: 4875,
      baseFare: 4000,
      taxAmount: 875,
      adultbaseFare: 4000,
      childbaseFare: 3600,
      infantbaseFare: 1100,
      stopage: 'Non Stop',
      fairType: 'Regular',
      Segment: [],
      resultIndex: 'OB3',
      traceID: 'demo-trace-1',
    },
  ];
}

/** The flight service wraps its answer twice: a JSON text of an object whose list is a JSON text. */
export function wrappedFlights(msg: string, flights: unknown[]): string {
  // After one parse RESP_VALUE is still a string and needs a second parse; an empty list arrives
  // as "[]".
  return JSON.stringify({ RESP_MSG: msg, RESP_VALUE: JSON.stringify(flights) });
}

/**
 * Finds cities by name or code, in the order of the list.
 */
function searchCities(req: LoggedRequest) {
  const query = String(req.params.CityName ?? '-')
    .trim()
    .toLowerCase();
  // "-" stands for no search text. A missing, blank or "-" name gives the full list.
  if (query === '-' || query === '') return demoCities;
  // "lk" finds Lucknow through its code LKO and Kolkata through its name.
  const found = demoCities.filter(
    (c) => c.CityName.toLowerCase().includes(query) || c.CityCode.toLowerCase().includes(query),
  );
  return found.length ? found : 'NoRecord';
}

function search(req: LoggedRequest) {
  const p = req.params;
  // The same city at both ends gives the wrapped answer with an empty list, so the reader takes
  // the same path as for a real result.
  if (p.Origin === p.Destination) return wrappedFlights('No Result Found', []);
  // PreferredDepartureTime is used as the date of each flight and leg, exactly as sent.
  return wrappedFlights(
    'Success',
    demoFlights(String(p.Origin), String(p.Destination), String(p.PreferredDepartureTime)),
  );
}

/** A booking goes through with the demo PIN and is refused with any other. */
function book(req: LoggedRequest) {
  // Compared without conversion, so the PIN has to arrive as text; the number 1234 would be
  // refused. The PIN is the one field that is looked at.
  if (req.params.PIN !== DEMO_PIN) return replies.status(0, 'Invalid Transaction PIN');
  return replies.status(1, 'Ticket booked successfully. Booking reference DEMO7Q2K.');
}

/** Demo answers of the flight screens. */
export const demo: DemoTable = {
  GetCityList: searchCities,
  'FlightBooking:SearchFlight': search,
  'FlightBooking:BookFlight': book,
};
