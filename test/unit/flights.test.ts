/*
 * Follows a flight booking through its rules: search input, search answer, filter, chosen flight
 * with legs and fares, passenger forms, and finally the booking record and its answer. The flight
 * and search fixtures are shared and stand for one flight row and one stored search; the tests
 * read them and vary them only through copies. Results that can fail carry a kind or an ok flag,
 * so the tests look at that before reading the rest. Where a request's key order matters, the test
 * compares JSON text or Object.keys, because toEqual ignores order.
 */
import { describe, expect, it } from 'vitest';
import { pictureAddress } from '../../src/core/text/format';
import {
  bookingRecord,
  checkSearch,
  chosenFlight,
  cityQuery,
  fareSummary,
  filterFlights,
  genderOf,
  isBookingPin,
  legsOf,
  localDateText,
  type PassengerEntry,
  passengerFailures,
  passengerForms,
  readBooking,
  readSearchAnswer,
  searchRequest,
  stepCount,
} from '../../src/services/flights/flight-rules';

/**
 * Builds a fresh flight row. The extra fields are spread last, so they replace the defaults, even
 * with null or undefined. The three base fares differ, so a fare taken from the wrong passenger
 * kind shows up in the tests.
 */
const flight = (extra: Record<string, unknown> = {}) => ({
  ID: 7,
  airlineCode: '6E',
  airlineName: 'Skyways',
  flightNumber: '2237',
  baseFare: 4310,
  taxAmount: 920,
  grossAmount: 5230,
  adultbaseFare: 4310,
  childbaseFare: 3900,
  infantbaseFare: 1200,
  resultIndex: 'OB1',
  traceID: 'T1',
  stopage: 'Non Stop',
  ...extra,
});

/**
 * The counts 2, 1 and 1 are the source of the '4' travellers in the fare summary.
 */
const search = {
  origin_g: 'DEL',
  originFull_g: 'Delhi',
  destination_g: 'BOM',
  destinationfull_g: 'Mumbai',
  departureDate_g: '2027-01-15',
  adultCount_g: 2,
  childCount_g: 1,
  infantCount_g: 1,
};

describe('search screen rules', () => {
  // The lower bound depends on the kind: adults stop at 1, children and infants at 0. Stepping up
  // to 12 adults or 15 infants is not held back.
  it.each([
    ['adult', 1, -1, 1],
    ['adult', 2, -1, 1],
    ['child', 0, -1, 0],
    ['infant', 0, -1, 0],
    ['infant', 14, 1, 15],
    ['adult', 11, 1, 12],
  ] as const)('%s count %i stepped by %i gives %i', (kind, value, step, expected) => {
    expect(stepCount(kind, value, step)).toBe(expected);
  });

  // Only the truly empty text is replaced; two blanks are sent as they are. Object.keys pins the
  // key order as well.
  it('sends "-" for an empty city box and anything else as typed', () => {
    expect(cityQuery('')).toEqual({ CityName: '-', Type: '' });
    expect(cityQuery('  ')).toEqual({ CityName: '  ', Type: '' });
    expect(Object.keys(cityQuery('del'))).toEqual(['CityName', 'Type']);
  });

  it('writes the local date padded, late in the evening included', () => {
    // Months count from 0, so this is 5 January. West of UTC the UTC date at 23:59 is already the
    // 6th, so a date cut from toISOString would be a day late there.
    expect(localDateText(new Date(2027, 0, 5, 23, 59))).toBe('2027-01-05');
  });

  const del = { code: 'DEL', name: 'Delhi' };
  const bom = { code: 'BOM', name: 'Mumbai' };
  it.each([
    ['', del, bom, 'Enter Departure Date'],
    ['2027-01-15', null, bom, 'Select Origin City'],
    ['2027-01-15', del, null, 'Select Destination City'],
    ['2027-01-15', del, del, 'Origin and destination must differ'],
    ['2027-01-15', del, bom, null],
  ])('date %j, %j to %j: %s', (date, origin, destination, toast) => {
    const check = checkSearch(date, origin, destination);
    // The toast exists only on a failed check, so ok is tested first; null stands for a search
    // that may go ahead.
    expect(check.ok ? null : check.toast).toBe(toast);
  });

  it('builds the search record with its keys in order and the counts as numbers', () => {
    // Comparing the JSON text fixes three things at once: the order of the keys, the counts as
    // numbers, and the flags and codes as texts. The one departure date fills both preferred
    // times.
    const body = JSON.stringify(searchRequest(search));
    expect(body).toBe(
      '{"AdultCount":2,"ChildCount":1,"DirectFlight":"true","EndUserIp":"","InfantCount":1,' +
        '"JourneyType":"1","OneStopFlight":"true","Destination":"BOM","DestinationFull":"Mumbai",' +
        '"FlightCabinClass":"1","Origin":"DEL","OriginFull":"Delhi",' +
        '"PreferredArrivalTime":"2027-01-15","PreferredDepartureTime":"2027-01-15",' +
        '"Sources":"6E,AI,AK,LB,IX,G8,SG,UK,EY,WY,QR,SV"}',
    );
  });
});

describe('search answer', () => {
  // The answer is JSON inside JSON: RESP_VALUE is itself a text holding the list. A list given as
  // a string goes in unchanged, which lets a case supply broken inner JSON such as '[{oops'.
  const wrap = (msg: unknown, list: unknown) =>
    JSON.stringify({
      RESP_MSG: msg,
      RESP_VALUE: typeof list === 'string' ? list : JSON.stringify(list),
    });
  // The message outweighs the list: "No Result Found" arrives with 'x', which is not JSON, and
  // still reads as 'none', not 'unreadable'. A missing message does not count as a refusal, and an
  // empty list after "Success" is still 'flights', with 0 entries.
  it.each([
    ['"Failed"', wrap('Failed', []), 'none', 0],
    ['"No Result Found"', wrap('No Result Found', 'x'), 'none', 0],
    ['three flights', wrap('Success', [flight(), flight(), flight()]), 'flights', 3],
    ['no message', JSON.stringify({ RESP_VALUE: JSON.stringify([flight()]) }), 'flights', 1],
    ['an empty list', wrap('Success', []), 'flights', 0],
    ['a list that does not parse', wrap('Success', '[{oops'), 'unreadable', 0],
    ['a body that is no object', '"just text"', 'unreadable', 0],
    ['null', null, 'unreadable', 0],
  ])('%s', (_, value, kind, count) => {
    const read = readSearchAnswer(value);
    expect(read.kind).toBe(kind);
    expect(read.kind === 'flights' ? read.flights.length : 0).toBe(count);
  });
});

describe('filter', () => {
  // The fourth flight repeats an airline code and a stop text in lower case, to show that both are
  // matched with their exact case.
  const all = [
    flight({ ID: 1, airlineCode: '6E', stopage: 'Non Stop' }),
    flight({ ID: 2, airlineCode: 'AI', stopage: '1 Stop' }),
    flight({ ID: 3, airlineCode: 'SG', stopage: 'Non Stop' }),
    flight({ ID: 4, airlineCode: 'ai', stopage: 'non stop' }),
  ];
  // A flight must pass both tests. AI with 'Non Stop' keeps nothing, since flight 2 has one stop
  // and flight 4 is 'ai'. No chosen airline means no flights, not all of them. The result keeps
  // the order of the list: choosing SG before 6E still gives [1, 3].
  it.each([
    [['6E', 'AI', 'SG'], 'Non Stop,1 Stop', [1, 2, 3]],
    [['6E', 'AI', 'SG'], 'Non Stop', [1, 3]],
    [['AI'], 'Non Stop', []],
    [[], 'Non Stop,1 Stop', []],
    [['ai'], 'non stop', [4]],
    [['SG', '6E'], '1 Stop,Non Stop', [1, 3]],
  ])('airlines %j, stops %j keep %j', (airlines, stops, ids) => {
    expect(filterFlights(all, airlines, stops).map((f) => f.ID)).toEqual(ids);
  });
});

describe('chosen flight, legs and fares', () => {
  it('finds the flight whose ID reads as the stored text', () => {
    const list = [flight({ ID: 17 }), flight({ ID: 7 }), flight({ ID: '7' })];
    // The stored ID is text, so the number 7 must match '7'. The third flight matches too, and
    // toBe checks identity, so this also proves that the first match is taken.
    expect(chosenFlight(list, '7')).toBe(list[1]);
    expect(chosenFlight(list, null)).toBeUndefined();
    expect(chosenFlight(undefined, '7')).toBeUndefined();
  });

  // An empty or null Segment falls back to a single leg made from the flight, so there is still
  // one leg to show.
  it('shows the legs of the Segment list, or the flight itself', () => {
    const legs = [{ flightNumber: '1' }, { flightNumber: '2' }];
    expect(legsOf(flight({ Segment: legs }))).toEqual(legs);
    expect(legsOf(flight({ Segment: [] })).map((l) => l.ID)).toEqual([7]);
    expect(legsOf(flight({ Segment: null })).map((l) => l.ID)).toEqual([7]);
  });

  it('fills the fare summary with "₹ ", no amount for a missing base fare, and sums the travellers', () => {
    // A missing fare becomes an empty text without the rupee sign, so that no "₹ null" appears.
    // The total, the amount to be paid and the ticket amount all show 5230, the fixture's
    // grossAmount.
    expect(fareSummary(flight({ childbaseFare: null, infantbaseFare: undefined }), search)).toEqual(
      {
        adultbasefare: '₹ 4310',
        childbasefare: '',
        infantbasefare: '',
        totalbasefare: '₹ 4310',
        taxamount: '₹ 920',
        totalamount: '₹ 5230',
        amounttobePaid: '₹ 5230',
        totalTicketAmount: '₹ 5230',
        travellerCount: '4',
      },
    );
  });

  // With relative set to false only full http and https addresses pass. A path such as
  // 'img/6e.png' and an address starting with // are dropped, as are other schemes.
  it.each([
    ['https://cdn.air.test/6e.png', 'https://cdn.air.test/6e.png'],
    ['http://cdn.air.test/6e.png', 'http://cdn.air.test/6e.png'],
    ['javascript:alert(1)', undefined],
    ['data:image/png;base64,AAAA', undefined],
    ['', undefined],
    [null, undefined],
    ['img/6e.png', undefined],
    ['//cdn.air.test/6e.png', undefined],
  ])('logo address %j is used as %j', (value, expected) => {
    expect(pictureAddress(value, { relative: false })).toBe(expected);
  });
});

describe('passengers and booking', () => {
  // Gives a complete passenger that passes the checks, so a case changes only the fields it is
  // about. The default title follows the kind, and with it the gender that gets booked.
  const entry = (kind: PassengerEntry['kind'], extra: Partial<PassengerEntry> = {}) => ({
    kind,
    title: kind === 'ADULT' ? 'Mr.' : 'Mstr.',
    name: 'Asha',
    lastname: 'Verma',
    age: '30',
    ...extra,
  });

  it('orders the forms adults, children, infants, numbered within each kind', () => {
    expect(passengerForms({ adultCount_g: 1, childCount_g: 2, infantCount_g: 1 })).toEqual([
      { kind: 'ADULT', number: 1 },
      { kind: 'CHILD', number: 1 },
      { kind: 'CHILD', number: 2 },
      { kind: 'INFANT', number: 1 },
    ]);
  });

  it('reports every failing test of every form; a name of blanks and an age of letters pass', () => {
    // The failures come as one flat list, and form is the index of the entry, counted from 0
    // across all kinds. The second form fails twice and so appears twice, title before name. An
    // age of blanks fails although a name of blanks passes.
    const failures = passengerFailures([
      entry('ADULT', { name: '', age: 'ten' }),
      entry('CHILD', { title: '', name: '', lastname: ' ' }),
      entry('INFANT', { name: ' ', age: '  ' }),
    ]);
    expect(failures.map((f) => [f.form, f.toast])).toEqual([
      [0, 'Enter First Name'],
      [1, 'Select Title'],
      [1, 'Enter First Name'],
      [2, 'Enter Age'],
    ]);
  });

  it.each([
    ['1234', true],
    ['123', false],
    ['12345', false],
    ['12a4', false],
  ])('the booking PIN %j is four digits: %s', (pin, ok) => {
    expect(isBookingPin(pin)).toBe(ok);
  });

  // Of these titles only 'Mr.' and 'Mstr.' give Male; an empty title falls to Female with the
  // rest.
  it.each([
    ['Mr.', 'Male'],
    ['Mstr.', 'Male'],
    ['Mrs.', 'Female'],
    ['Ms.', 'Female'],
    ['Miss.', 'Female'],
    ['', 'Female'],
  ])('title %j is booked as %s', (title, gender) => {
    expect(genderOf(title)).toBe(gender);
  });

  it('books with the keys in order, fares and types by form, and the first adult as lead', () => {
    // A child comes first on purpose: the lead must be the first adult, here at index 1, and not
    // simply the first entry. The second adult must not become lead as well.
    const record = bookingRecord({
      clientId: 1042,
      pin: '1234',
      flight: flight(),
      search,
      contact: { mobile: '', email: '' },
      entries: [entry('CHILD'), entry('ADULT', { title: 'Mrs.' }), entry('ADULT'), entry('INFANT')],
    });
    expect(Object.keys(record)).toEqual([
      'ClientId',
      'PIN',
      'BasePrice',
      'Discount',
      'EmailID',
      'MobileNo',
      'Origin',
      'OriginFull',
      'Destination',
      'DestinationFull',
      'FlightNo',
      'AirLineCode',
      'AirLineName',
      'Passengers',
      'TaxAmount',
      'TotalAmount',
      'ResultIndex',
      'TraceId',
    ]);
    expect(record).toMatchObject({
      Discount: 0,
      BasePrice: 4310,
      TotalAmount: 5230,
      TraceId: 'T1',
    });
    const passengers = record.Passengers as Record<string, unknown>[];
    // PaxType is '1' for adults, '2' for children and '3' for infants, and each fare comes from
    // the matching base fare of the flight: 4310, 3900 or 1200.
    expect(passengers.map((p) => [p.PaxType, p.IsLeadPax, p.Fare, p.Gender])).toEqual([
      ['2', false, 3900, 'Male'],
      ['1', true, 4310, 'Female'],
      ['1', false, 4310, 'Male'],
      ['3', false, 1200, 'Male'],
    ]);
    // The fallback to {} turns a missing passenger into a failed length check instead of a thrown
    // TypeError.
    expect(Object.keys(passengers[0] ?? {})).toHaveLength(25);
    expect(passengers[0]).toMatchObject({
      ContactNo: '',
      Email: '',
      City: 'Lucknow',
      FFNumber: '2237',
    });
  });

  // The rows may arrive as a list or as JSON text, and StatusCode as 1 or '1'. A refusal still has
  // a row, while 'none' means that no row could be read at all.
  it.each([
    ['a success row', [{ StatusCode: 1, Msg: 'Booked' }], 'done'],
    ['a success row as a JSON text', JSON.stringify([{ StatusCode: '1', Msg: 'Booked' }]), 'done'],
    ['a refusal', [{ StatusCode: 0, Msg: 'Invalid PIN' }], 'refused'],
    ['"Error"', 'Error', 'none'],
    ['"NoRecord"', 'NoRecord', 'none'],
    ['null', null, 'none'],
  ])('booking answer %s reads as %s', (_, value, kind) => {
    expect(readBooking({ kind: 'answer', value }).kind).toBe(kind);
  });

  // A failed send has its own kind, so it cannot be mistaken for an answer without a row.
  it('a booking that could not be sent stays a failure', () => {
    expect(readBooking({ kind: 'failure' }).kind).toBe('failure');
  });
});
