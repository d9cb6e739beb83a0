/**
 * The flight road's rules without the DOM: the search request, reading the search answer, the
 * filter, the chosen flight, the fare summary, the passenger checks and the booking record.
 */

import { readServiceAction } from '../../core/server/answers';
import type { ActionAnswer, ServiceOutcome } from '../../core/server/calls';
import { text } from '../../core/text/format';
import { asSent } from '../../core/text/money';
import type { FlightResult, FlightSearch } from './flight-search';

/** The airline designators the search asks the service for, in this order. */
export const SOURCES = '6E,AI,AK,LB,IX,G8,SG,UK,EY,WY,QR,SV';

/** The passenger counts: where each starts on a visit and the lowest it can go. */
export const COUNTS = {
  adult: { start: 1, floor: 1 },
  child: { start: 0, floor: 0 },
  infant: { start: 0, floor: 0 },
} as const;

export type CountKind = keyof typeof COUNTS;

/** One step of a plus or minus control; the minus stops at the count's floor, the plus never. */
export function stepCount(kind: CountKind, value: number, step: 1 | -1): number {
  if (step < 0 && value <= COUNTS[kind].floor) return value;
  return value + step;
}

/** Today's date on the device's local clock, as `YYYY-MM-DD` (the date field's minimum). */
export function localDateText(now: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** The city search box as sent: the text as typed, or "-" when it is empty. */
export function cityQuery(typed: string): { CityName: string; Type: string } {
  return { CityName: typed === '' ? '-' : typed, Type: '' };
}

export interface ChosenCity {
  code: string;
  name: string;
}

export type SearchCheck =
  { ok: true } | { ok: false; toast: string; focus: 'date' | 'origin' | 'destination' };

/**
 * What blocks a search, in order: no date, no origin, no destination, the same city twice. The
 * cities are the ones the member chose, never the fields' placeholder texts.
 */
export function checkSearch(
  date: string,
  origin: ChosenCity | null,
  destination: ChosenCity | null,
): SearchCheck {
  if (date === '') return { ok: false, toast: 'Enter Departure Date', focus: 'date' };
  if (!origin) return { ok: false, toast: 'Select Origin City', focus: 'origin' };
  if (!destination) return { ok: false, toast: 'Select Destination City', focus: 'destination' };
  if (origin.code === destination.code) {
    return { ok: false, toast: 'Origin and destination must differ', focus: 'destination' };
  }
  return { ok: true };
}

/** The "SearchFlight" record, keys in the order the service takes them. */
export function searchRequest(search: Readonly<FlightSearch>): Record<string, unknown> {
  return {
    AdultCount: search.adultCount_g,
    ChildCount: search.childCount_g,
    DirectFlight: 'true',
    EndUserIp: '',
    InfantCount: search.infantCount_g,
    JourneyType: '1',
    OneStopFlight: 'true',
    Destination: search.destination_g,
    DestinationFull: search.destinationfull_g,
    FlightCabinClass: '1',
    Origin: search.origin_g,
    OriginFull: search.originFull_g,
    PreferredArrivalTime: search.departureDate_g,
    PreferredDepartureTime: search.departureDate_g,
    Sources: SOURCES,
  };
}

export type SearchAnswer =
  { kind: 'none' } | { kind: 'flights'; flights: FlightResult[] } | { kind: 'unreadable' };

function parseIfText(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value);
  } catch {
    return undefined;
  }
}

/**
 * The search answer: a JSON text of an object with `RESP_MSG` and `RESP_VALUE`, the latter once
 * more a JSON text of the flights. "Failed" and "No Result Found" mean no flights.
 */
export function readSearchAnswer(value: unknown): SearchAnswer {
  const wrapped = parseIfText(value);
  if (typeof wrapped !== 'object' || wrapped === null || Array.isArray(wrapped)) {
    return { kind: 'unreadable' };
  }
  const { RESP_MSG: msg, RESP_VALUE: list } = wrapped as Record<string, unknown>;
  if (msg === 'Failed' || msg === 'No Result Found') return { kind: 'none' };
  const flights = parseIfText(list);
  if (!Array.isArray(flights)) return { kind: 'unreadable' };
  return {
    kind: 'flights',
    flights: flights.filter(
      (f): f is FlightResult => typeof f === 'object' && f !== null && !Array.isArray(f),
    ),
  };
}

/**
 * The filter: the flights whose stops equal one of the chosen option's texts (split at commas)
 * and whose airline is one of the ticked ones; exact, case-sensitive, always from all flights.
 */
export function filterFlights(
  all: readonly FlightResult[],
  airlines: readonly string[],
  stopsValue: string,
): FlightResult[] {
  const stops = stopsValue.split(',');
  return all.filter(
    (f) => stops.includes(text(f.stopage)) && airlines.includes(text(f.airlineCode)),
  );
}

/** The flight chosen with "Book Now": the first whose `ID`, read as text, is the stored one. */
export function chosenFlight(
  all: readonly FlightResult[] | undefined,
  flightIndex: string | null,
): FlightResult | undefined {
  if (flightIndex === null) return undefined;
  return all?.find((f) => text(f.ID) === flightIndex);
}

/** "6E" and "2237" show as "6E-2237". */
export function flightDesignator(leg: FlightResult): string {
  return `${text(leg.airlineCode)}-${text(leg.flightNumber)}`;
}

/** The legs to show: the flight's `Segment` entries, or the flight itself when it has none. */
export function legsOf(flight: FlightResult): FlightResult[] {
  const segments = Array.isArray(flight.Segment)
    ? flight.Segment.filter(
        (s): s is FlightResult => typeof s === 'object' && s !== null && !Array.isArray(s),
      )
    : [];
  return segments.length ? segments : [flight];
}

/** The leg block's texts by element class. */
export function legTexts(leg: FlightResult): Record<string, string> {
  return {
    flightNumber: flightDesignator(leg),
    departureTime: text(leg.departureTime),
    departuredateTime: text(leg.departureDateTime),
    departurePlace: text(leg.origin),
    estimatedTime: text(leg.differenceTime),
    arrivalTime: text(leg.arrivaltime),
    arrivaldateTime: text(leg.arrivalDatetime),
    arrivalPlace: text(leg.destination),
  };
}

/**
 * A fare as the flight screens show it: the sign and the value as sent. A fare the service sent
 * as null (or not at all) shows no amount: "₹ 0" would read as a free seat.
 */
export function fare(value: unknown, style: { gap?: boolean } = {}): string {
  return asSent(value, 'rupee', { ...style, missing: 'nothing' });
}

/** The fare summary's texts by element id: "₹ " and the value as sent. */
export function fareSummary(flight: FlightResult, search: FlightSearch): Record<string, string> {
  const rupees = (value: unknown) => fare(value, { gap: true });
  const count = (n: unknown) => (typeof n === 'number' && Number.isFinite(n) ? n : 0);
  return {
    adultbasefare: rupees(flight.adultbaseFare),
    childbasefare: rupees(flight.childbaseFare),
    infantbasefare: rupees(flight.infantbaseFare),
    totalbasefare: rupees(flight.baseFare),
    taxamount: rupees(flight.taxAmount),
    totalamount: rupees(flight.grossAmount),
    amounttobePaid: rupees(flight.grossAmount),
    totalTicketAmount: rupees(flight.grossAmount),
    travellerCount: String(
      count(search.adultCount_g) + count(search.childCount_g) + count(search.infantCount_g),
    ),
  };
}

/** The search summary's texts by element id. */
export function searchSummary(search: FlightSearch): Record<string, string> {
  return {
    origin: text(search.originFull_g),
    destination: text(search.destinationfull_g),
    depDate: text(search.departureDate_g),
    adultCount: text(search.adultCount_g),
    childCount: text(search.childCount_g),
    infantCount: text(search.infantCount_g),
  };
}

export type PassengerKind = 'ADULT' | 'CHILD' | 'INFANT';

/** The title options of a form: the first is chosen when the form is built. */
export const TITLES: Record<PassengerKind, readonly string[]> = {
  ADULT: ['Mr.', 'Mrs.', 'Ms.'],
  CHILD: ['Mstr.', 'Miss.'],
  INFANT: ['Mstr.', 'Miss.'],
};

/** The service's passenger type codes. */
const PAX_TYPE: Record<PassengerKind, string> = { ADULT: '1', CHILD: '2', INFANT: '3' };

/** The forms to build, in order: adults, then children, then infants, numbered within each kind. */
export function passengerForms(search: FlightSearch): { kind: PassengerKind; number: number }[] {
  const forms: { kind: PassengerKind; number: number }[] = [];
  const add = (kind: PassengerKind, n: unknown) => {
    const total = typeof n === 'number' && Number.isFinite(n) ? n : 0;
    for (let i = 1; i <= total; i++) forms.push({ kind, number: i });
  };
  add('ADULT', search.adultCount_g);
  add('CHILD', search.childCount_g);
  add('INFANT', search.infantCount_g);
  return forms;
}

/** What a passenger form holds when the member confirms. */
export interface PassengerEntry {
  kind: PassengerKind;
  title: string;
  name: string;
  lastname: string;
  age: string;
}

export type PassengerField = 'title' | 'name' | 'lastname' | 'age';

/**
 * Every failing test of every form, in form order. An empty text fails; a name of blanks passes,
 * but an age of blanks is no age at all and fails as a missing one.
 */
export function passengerFailures(
  entries: readonly PassengerEntry[],
): { form: number; field: PassengerField; toast: string }[] {
  const tests: [PassengerField, string, (value: string) => boolean][] = [
    ['title', 'Select Title', (v) => v === ''],
    ['name', 'Enter First Name', (v) => v === ''],
    ['lastname', 'Enter Last Name', (v) => v === ''],
    ['age', 'Enter Age', (v) => v.trim() === ''],
  ];
  return entries.flatMap((entry, form) =>
    tests
      .filter(([field, , missing]) => missing(entry[field]))
      .map(([field, toast]) => ({ form, field, toast })),
  );
}

/** The booking's transaction PIN is the member's four digits: fewer are no PIN to send. */
export function isBookingPin(pin: string): boolean {
  return /^[0-9]{4}$/.test(pin);
}

export function genderOf(title: string): 'Male' | 'Female' {
  return title === 'Mr.' || title === 'Mstr.' ? 'Male' : 'Female';
}

/** The fixed date of birth and city every passenger record carries (the form asks neither). */
const FIXED_DATE_OF_BIRTH = '01-Jan-1990';
const FIXED_CITY = 'Lucknow';

export interface Contact {
  mobile: string;
  email: string;
}

/** One passenger record, keys in the service's order. */
function passengerRecord(
  entry: PassengerEntry,
  flight: FlightResult,
  contact: Contact,
  isLead: boolean,
): Record<string, unknown> {
  const fare =
    entry.kind === 'ADULT'
      ? flight.adultbaseFare
      : entry.kind === 'CHILD'
        ? flight.childbaseFare
        : flight.infantbaseFare;
  return {
    AddressLine1: '',
    AddressLine2: '',
    City: FIXED_CITY,
    ContactNo: contact.mobile,
    CountryCode: 'IN',
    CountryName: 'India',
    DateOfBirth: FIXED_DATE_OF_BIRTH,
    Email: contact.email,
    FFAirlineCode: flight.airlineCode,
    FFNumber: flight.flightNumber,
    Fare: fare,
    FirstName: entry.name,
    GSTCompanyAddress: '',
    GSTCompanyContactNumber: '',
    GSTCompanyEmail: '',
    GSTCompanyName: '',
    GSTNumber: '',
    Gender: genderOf(entry.title),
    IsLeadPax: isLead,
    LastName: entry.lastname,
    Nationality: 'IN',
    PassportExpiry: '',
    PassportNo: '',
    PaxType: PAX_TYPE[entry.kind],
    Title: entry.title,
  };
}

/** The "BookFlight" record, keys in the service's order; the lead passenger is the first adult. */
export function bookingRecord(input: {
  clientId: unknown;
  pin: string;
  flight: FlightResult;
  search: FlightSearch;
  contact: Contact;
  entries: readonly PassengerEntry[];
}): Record<string, unknown> {
  const { flight, search, contact, entries } = input;
  const lead = entries.findIndex((e) => e.kind === 'ADULT');
  return {
    ClientId: input.clientId,
    PIN: input.pin,
    BasePrice: flight.baseFare,
    Discount: 0,
    EmailID: contact.email,
    MobileNo: contact.mobile,
    Origin: search.origin_g,
    OriginFull: search.originFull_g,
    Destination: search.destination_g,
    DestinationFull: search.destinationfull_g,
    FlightNo: flight.flightNumber,
    AirLineCode: flight.airlineCode,
    AirLineName: flight.airlineName,
    Passengers: entries.map((e, i) => passengerRecord(e, flight, contact, i === lead)),
    TaxAmount: flight.taxAmount,
    TotalAmount: flight.grossAmount,
    ResultIndex: flight.resultIndex,
    TraceId: flight.traceID,
  };
}

/** The booking's answer: a status row, possibly sent as a JSON text; read like any action. */
export function readBooking(answer: ServiceOutcome): ActionAnswer {
  if (answer.kind === 'failure') return answer;
  return readServiceAction({ kind: 'answer', value: parseIfText(answer.value) ?? answer.value });
}
