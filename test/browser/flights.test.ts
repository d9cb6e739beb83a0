/*
 * Drives the flight screens in a browser, from the city search through results, details and
 * passenger forms to the booking, while a stub answers the service calls. The chosen trip passes
 * between screens in window.flightSearch and the chosen flight in localStorage, so a test either
 * clicks its way to that state or plants it with setFlightSearch and opens a later screen
 * directly. The shell has to be open before state is planted, and a special answer has to be set
 * before the action that asks for it. Checks look at two sides: what the screen shows and which
 * requests the stub recorded, including that none or just one was sent.
 */
import type { Page } from '@playwright/test';
import type { Trip } from '../../src/services/flights/flight-search';
import { demoFlights, wrappedFlights } from '../../stub-server/demo/flights';
import { axeViolations } from './axe';
import {
  expect,
  landed,
  openScreen,
  openShell,
  replies,
  screen,
  setFlightSearch,
  settled,
  test,
  toasts,
} from './fixtures';

import { KEYS } from './services-fixtures';

/**
 * The stub files both its prepared answers and the recorded requests under these keys, so one key
 * serves stub.answer, stub.requests and stub.lastRequest.
 */
const CITIES = KEYS.cities;
const SEARCH = KEYS.search;
const BOOK = KEYS.book;

/**
 * One adult, two children and one infant make the 4 that the traveller counts expect and the four
 * passenger forms further down. The trip carries no flightData, so tests that skip the results
 * screen add it themselves.
 */
const trip: Trip = {
  origin_g: 'DEL',
  originFull_g: 'Delhi',
  destination_g: 'BOM',
  destinationfull_g: 'Mumbai',
  departureDate_g: '2027-01-15',
  adultCount_g: 1,
  childCount_g: 2,
  infantCount_g: 1,
};

/**
 * The spread makes a plain copy inside the page, and evaluate sends that copy back, so a test
 * compares a snapshot that later changes in the page don't touch.
 */
const shellSearch = (page: Page) => page.evaluate(() => ({ ...window.flightSearch }));

test.describe('flight search', () => {
  test('counts keep their floors, have no ceiling and start afresh on every visit', async ({
    page,
  }) => {
    await openShell(page);
    const s = await openScreen(page, 'flightbooking');
    // Each minus button is pressed while its count is already at the floor: 1 for adults, 0 for
    // children and infants. The three texts must therefore stay as they were.
    await s.locator('.btnMinusAdult').click();
    await s.locator('.btnMinusChild').click();
    await s.locator('.btnMinusInfant').click();
    await expect(s.locator('#adultCount')).toHaveText('1');
    await expect(s.locator('#childCount')).toHaveText('0');
    await expect(s.locator('#infantCount')).toHaveText('0');
    // Eleven presses on top of the starting 1 give 12, which would fail if the screen stopped at 9
    // or 10.
    for (let i = 0; i < 11; i++) await s.locator('.btnPlusAdult').click();
    await s.locator('.btnPlusChild').click();
    await expect(s.locator('#adultCount')).toHaveText('12');
    // The detour over the dashboard makes this a second visit. The 12 adults and 1 child from the
    // first visit must be gone.
    const again = await openScreen(page, 'dashboard').then(() => openScreen(page, 'flightbooking'));
    await expect(again.locator('#adultCount')).toHaveText('1');
    await expect(again.locator('#childCount')).toHaveText('0');
  });

  test('the date field offers no day before today on the local clock', async ({ page }) => {
    // Months count from 0, so 2 is March. The date is built in the test process's own time zone,
    // late in the evening: in a zone behind UTC the UTC date is already 1 April, and a minimum
    // taken from UTC would fail there.
    await page.clock.setFixedTime(new Date(2027, 2, 31, 23, 30));
    await openShell(page);
    const s = await openScreen(page, 'flightbooking');
    await expect(s.locator('#departureDate')).toHaveAttribute('min', '2027-03-31');
  });

  test('the city dialog sends the box as typed or "-", keeps its side, and fills that side', async ({
    page,
    stub,
  }) => {
    await openShell(page);
    const s = await openScreen(page, 'flightbooking');
    await s.locator('#btnOrigin').click();
    await expect(s.locator('#SearchLocation')).toHaveClass(/show/);
    await expect(s.locator('#modalSearchTitle')).toHaveText('Select Origin City');
    // An untouched box goes out as "-". The parameter text is compared as a string, so the order
    // of its fields counts too.
    expect(stub.lastRequest(CITIES)?.paraText).toBe('{"CityName":"-","Type":""}');
    await s.locator('#txtCity').fill('  ');
    await s.locator('[data-op="SearchByText"]').click();
    // Opening the dialog made the first request and the search button makes the second. The poll
    // is needed because the click returns before the request has reached the stub.
    await expect.poll(() => stub.requests(CITIES).length).toBe(2);
    // Two blanks are sent as two blanks: the "-" stands in for an empty box only, and nothing is
    // trimmed.
    expect(stub.lastRequest(CITIES)?.paraText).toBe('{"CityName":"  ","Type":""}');
    await s.locator('#txtCity').fill('luck');
    await s.locator('#txtCity').press('Enter');
    await expect(s.locator('.cityList li')).toHaveCount(1);
    // Clearing has to bring back all six cities without forgetting which side opened the dialog.
    // If the side were lost here, the click on Lucknow below could fill the wrong one.
    await s.locator('[data-op="ClearSearch"]').click();
    await expect(s.locator('#txtCity')).toHaveValue('');
    await expect(s.locator('.cityList li')).toHaveCount(6);
    await expect(s.locator('#modalSearchTitle')).toHaveText('Select Origin City');
    await s.locator('.cityList li', { hasText: 'Lucknow' }).click();
    await expect(s.locator('#SearchLocation')).not.toHaveClass(/show/);
    await expect(s.locator('#originCityCode')).toHaveText('LKO');
    await expect(s.locator('#originCityName')).toHaveText('Lucknow');
    // "TO" is what the destination shows while no city is chosen, so this proves that the choice
    // went to the origin alone.
    await expect(s.locator('#destinationCityCode')).toHaveText('TO');
  });

  test('a city answered with no rows opens an empty list; a failure opens nothing', async ({
    page,
    stub,
  }) => {
    await openShell(page);
    const s = await openScreen(page, 'flightbooking');
    stub.answer(CITIES, replies.httpError(500));
    await s.locator('#btnDestination').click();
    await expect.poll(() => stub.requests(CITIES).length).toBe(1);
    // Waiting until the page is quiet and then counting again shows that the failed call isn't
    // repeated. The poll above would be content with the first request even if a second followed.
    await settled(page, stub);
    expect(stub.requests(CITIES)).toHaveLength(1);
    // The loading overlay must go away after a failure as well, or it would cover the screen and
    // block the second click on the button.
    await expect(page.locator('.Dataoverlay')).not.toHaveClass(/show/);
    await expect(s.locator('#SearchLocation')).not.toHaveClass(/show/);
    // This replaces the failure for the same key. An answer without rows is a valid result, so the
    // dialog opens with nothing in it, unlike after the 500.
    stub.answer(CITIES, replies.noRecord());
    await s.locator('#btnDestination').click();
    await expect(s.locator('#SearchLocation')).toHaveClass(/show/);
    await expect(s.locator('.cityList li')).toHaveCount(0);
  });

  test('a search needs a date and two different chosen cities, then hands the trip on', async ({
    page,
    stub,
  }) => {
    await openShell(page);
    const s = await openScreen(page, 'flightbooking');
    const search = s.locator('#btnSearchFlight');
    // The checks run in a fixed order: date, origin, destination, then equal cities. Each step
    // below mends one problem only, so that the next message comes up. The last toast is read
    // because earlier ones may still be on the screen.
    await search.click();
    await expect(toasts(page).last()).toHaveText('Enter Departure Date');
    await expect(s.locator('#departureDate')).toBeFocused();
    await s.locator('#departureDate').fill('2027-01-15');
    await search.click();
    await expect(toasts(page).last()).toHaveText('Select Origin City');
    // Opens the dialog from one side's button and clicks the city in it. The text match is by
    // substring, so the name must fit a single entry of the list, or the click fails.
    const choose = async (side: string, name: string) => {
      await s.locator(side).click();
      await s.locator('.cityList li', { hasText: name }).click();
    };
    await choose('#btnOrigin', 'Delhi');
    await search.click();
    await expect(toasts(page).last()).toHaveText('Select Destination City');
    await choose('#btnDestination', 'Delhi');
    await search.click();
    await expect(toasts(page).last()).toHaveText('Origin and destination must differ');
    // After five refused attempts nothing has been sent and window.flightSearch is still empty:
    // the trip is stored only once all the checks pass.
    expect(stub.requests(SEARCH)).toHaveLength(0);
    expect(await shellSearch(page)).toEqual({});

    await choose('#btnDestination', 'Mumbai');
    await s.locator('.btnPlusChild').click();
    await search.click();
    const list = screen(page, 'flightlist');
    // The results screen is reached by the click and not by openScreen, so the test waits for its
    // started mark itself before it looks at the search request.
    await expect(list).toHaveAttribute('data-started', 'true');
    await expect.poll(() => stub.requests(SEARCH).length).toBe(1);
    // The body is compared as text, which fixes field order and types: the counts are numbers,
    // while the flags and the cabin class are strings. The single date fills both preferred times,
    // and ChildCount is 1 from the one press on plus.
    expect(stub.lastRequest(SEARCH)?.body).toBe(
      '{"AdultCount":1,"ChildCount":1,"DirectFlight":"true","EndUserIp":"","InfantCount":0,' +
        '"JourneyType":"1","OneStopFlight":"true","Destination":"BOM","DestinationFull":"Mumbai",' +
        '"FlightCabinClass":"1","Origin":"DEL","OriginFull":"Delhi",' +
        '"PreferredArrivalTime":"2027-01-15","PreferredDepartureTime":"2027-01-15",' +
        '"Sources":"6E,AI,AK,LB,IX,G8,SG,UK,EY,WY,QR,SV"}',
    );
    await expect(list.locator('#origin')).toHaveText('Delhi');
    await expect(list.locator('#childCount')).toHaveText('1');
  });
});

test.describe('flight results', () => {
  test.beforeEach(async ({ page }) => {
    // The shell comes first because the trip is planted in its page; opening a screen is left to
    // each test, so that it can set its answer beforehand.
    await openShell(page);
    await setFlightSearch(page, trip);
  });

  test('cards show each flight as sent; the bottom bar hides here and comes back after', async ({
    page,
  }) => {
    const s = await openScreen(page, 'flightlist');
    await expect(s.locator('.flightDivMain')).toHaveCount(3);
    await expect(s.locator('#flightCount')).toHaveText('3');
    await expect(page.locator('#appfooter')).toBeHidden();
    const first = s.locator('.flightDivMain').first();
    await expect(first.locator('.flightNumber')).toHaveText('6E-2237');
    await expect(first.locator('.differenceTimestopage')).toHaveText('2h 15m Non Stop');
    await expect(first.locator('.flightCost')).toHaveText('₹5230');
    // The texts on the card are exact: the cost has no space after the currency sign and no
    // decimals are added.
    await expect(first.locator('.leftSeats')).toHaveText('9 Seats Left');
    await expect(first.locator('.flightLogo')).toHaveAttribute('src', 'img/flight-default.svg');
    await s.locator('.back').click();
    // The back button returns to the search screen, and the bottom bar has to be visible again
    // there, so hiding it must not outlast the results screen.
    await expect(screen(page, 'flightbooking')).toHaveAttribute('data-started', 'true');
    await expect(page.locator('#appfooter')).toBeVisible();
  });

  test.describe('answers', () => {
    // Each entry holds the label, the answer, the expected count, the notice and whether the list
    // stays shown. All three answers carry an empty array, so the message alone decides: "Success"
    // keeps the list and gives no notice, the other two hide it and show one.
    for (const [label, value, count, notice, listShown] of [
      ['"No Result Found"', wrappedFlights('No Result Found', []), '0', 'No Flights Found', false],
      ['"Failed"', wrappedFlights('Failed', []), '0', 'No Flights Found', false],
      ['an empty list', wrappedFlights('Success', []), '0', '', true],
    ] as const) {
      test(label, async ({ page, stub }) => {
        stub.answer(SEARCH, replies.json(value));
        const s = await openScreen(page, 'flightlist');
        await expect.poll(() => stub.requests(SEARCH).length).toBe(1);
        await settled(page, stub);
        expect(stub.requests(SEARCH)).toHaveLength(1);
        await expect(s.locator('#noRecord')).toHaveText(notice);
        await expect(s.locator('#flightCount')).toHaveText(count);
        // The hidden property is read directly because an empty list may have no height, and a
        // visibility check would then call it hidden in all three cases.
        await expect(s.locator('#flightList')).toHaveJSProperty('hidden', !listShown);
      });
    }

    test('a list that cannot be read changes nothing and keeps no flights', async ({
      page,
      stub,
    }) => {
      // The outer JSON is valid and reports success, but the text inside RESP_VALUE stops after
      // "[{", so the failure comes only when the inner list is parsed.
      stub.answer(SEARCH, replies.json(JSON.stringify({ RESP_MSG: 'Success', RESP_VALUE: '[{' })));
      const s = await openScreen(page, 'flightlist');
      await expect.poll(() => stub.requests(SEARCH).length).toBe(1);
      await settled(page, stub);
      expect(stub.requests(SEARCH)).toHaveLength(1);
      await expect(page.locator('.Dataoverlay')).not.toHaveClass(/show/);
      await expect(s.locator('.flightDivMain')).toHaveCount(0);
      // An empty array matches only an empty array here, so flightData must be present and hold
      // nothing. A missing flightData would fail.
      expect(await shellSearch(page)).toMatchObject({ flightData: [] });
    });
  });

  test('the filter narrows by airline and stops from all flights; the non-stop box moves the choice', async ({
    page,
  }) => {
    const s = await openScreen(page, 'flightlist');
    await expect(s.locator('.flightDivMain')).toHaveCount(3);
    // Waiting for the panel to close matters because numbers() reads the cards once, without
    // retrying as expect does on a locator.
    const apply = async () => {
      await s.locator('[data-op="FilterFlights"]').click();
      await expect(s.locator('#filterPanel')).not.toHaveClass(/show/);
    };
    const open = () => s.locator('#btnOpenFilter').click();
    const numbers = () => s.locator('.flightDivMain .flightNumber').allTextContents();

    await open();
    await s.locator('input[name="rbtnonstopflights"]').check();
    await apply();
    // Of the three demo flights, AI-865 has a stop and drops out. Ticking the box has also moved
    // the stops choice to "Non Stop", which the next line checks.
    expect(await numbers()).toEqual(['6E-2237', 'SG-8169']);
    await expect(s.locator('input[name="stopage"][value="Non Stop"]')).toBeChecked();

    await open();
    // Clearing the box doesn't move the stops choice back. "Non Stop" still holds, so without SG
    // only 6E-2237 is left.
    await s.locator('input[name="rbtnonstopflights"]').uncheck();
    await s.locator('input.airlines[value="SG"]').uncheck();
    await apply();
    expect(await numbers()).toEqual(['6E-2237']);
    await expect(s.locator('input[name="stopage"][value="Non Stop"]')).toBeChecked();

    await open();
    // The first stops choice lifts the limit on stops. AI-865 was missing from the last two
    // results, so it can only return if the filter starts from all flights and not from the list
    // on show.
    await s.locator('input[name="stopage"]').first().check();
    await s.locator('input.airlines[value="SG"]').check();
    await apply();
    expect(await numbers()).toEqual(['6E-2237', 'AI-865', 'SG-8169']);

    await open();
    // With no airline ticked the result is empty; it isn't taken as "no airline filter".
    for (const box of await s.locator('input.airlines').all()) await box.uncheck();
    await apply();
    await expect(s.locator('#flightCount')).toHaveText('0');

    // The panel also closes from its overlay.
    await open();
    // A click lands in the middle of an element by default, where the panel's content could catch
    // it. The corner position hits the overlay itself.
    await s.locator('#filterPanel').click({ position: { x: 10, y: 10 } });
    await expect(s.locator('#filterPanel')).not.toHaveClass(/show/);
  });

  test('"Book Now" hands over the flight of its card, also in a filtered list', async ({
    page,
  }) => {
    const s = await openScreen(page, 'flightlist');
    await s.locator('#btnOpenFilter').click();
    await s.locator('input.airlines[value="6E"]').uncheck();
    await s.locator('[data-op="FilterFlights"]').click();
    // Without 6E the cards are AI-865 and SG-8169, so the second card is the third flight of the
    // full list. The stored value must be 3, the flight's own index, and not 2, its place on the
    // screen. The values count from 1.
    await s.locator('.flightDivMain').nth(1).locator('.btnproceed').click();
    await expect(screen(page, 'flightticketlist')).toHaveAttribute('data-started', 'true');
    expect(await page.evaluate(() => localStorage.getItem('flightIndex'))).toBe('3');
  });
});

test('a total the service sent as null shows no amount on its card', async ({ page, stub }) => {
  await openShell(page);
  await setFlightSearch(page, trip);
  const flights = demoFlights();
  // The cast gets a null past the type so that the card has to cope with it. Only the first flight
  // is changed, and the other two must keep their amounts.
  flights[0] = { ...flights[0], grossAmount: null } as never;
  stub.answer(SEARCH, replies.json(wrappedFlights('Success', flights)));
  const s = await openScreen(page, 'flightlist');
  await expect(s.locator('.flightDivMain .flightCost')).toHaveText(['', '₹6120.5', '₹4875']);
});

test.describe('flight details', () => {
  test('a flight of two legs shows both with the flight logo; fares and travellers fill', async ({
    page,
  }) => {
    await openShell(page);
    const flights = demoFlights();
    // The logo is set on the flight and not on its legs, so both leg blocks below have to take it
    // from the flight they belong to.
    flights[1] = { ...flights[1], airlineLogo: 'https://logos.air.test/ai.png' } as never;
    // The last argument names the chosen flight: '2' is the second demo flight, AI-865, which goes
    // to BOM by way of LKO.
    await setFlightSearch(page, { ...trip, flightData: flights }, '2');
    const s = await openScreen(page, 'flightticketlist');
    await expect(page.locator('#appfooter')).toBeHidden();
    await expect(s.locator('#flights .flightNumber')).toHaveText(['AI-865', 'AI-611']);
    await expect(s.locator('#flights .arrivalPlace')).toHaveText(['LKO', 'BOM']);
    await expect(s.locator('#flights .estimatedTime')).toHaveText(['1h 20m', '1h 45m']);
    for (const logo of await s.locator('#flights .flightLogo').all()) {
      await expect(logo).toHaveAttribute('src', 'https://logos.air.test/ai.png');
    }
    // a child's fare the service sent as null shows no amount, not a free seat
    await expect(s.locator('#childbasefare')).toHaveText('');
    // On this screen the amounts have a space after the currency sign, unlike those on the result
    // cards.
    await expect(s.locator('#adultbasefare')).toHaveText('₹ 5100');
    await expect(s.locator('#totalTicketAmount')).toHaveText('₹ 6120.5');
    await expect(s.locator('#travellerCount')).toHaveText('4');
    await expect(s.locator('#depDate')).toHaveText('2027-01-15');
  });

  test('a flight without legs shows one block of its own; no match keeps the markup', async ({
    page,
  }) => {
    await openShell(page);
    await setFlightSearch(page, { ...trip, flightData: demoFlights() }, '1');
    let s = await openScreen(page, 'flightticketlist');
    await expect(s.locator('#flights .flightNumber')).toHaveText(['6E-2237']);
    await expect(s.locator('#flights .estimatedTime')).toHaveText(['2h 15m']);
    // No flight has the index 99. The detour over the results screen on the next line makes the
    // details screen start afresh, instead of keeping the 6E-2237 block it has just shown.
    await setFlightSearch(page, { ...trip, flightData: demoFlights() }, '99');
    s = await openScreen(page, 'flightlist').then(() => openScreen(page, 'flightticketlist'));
    await expect(s.locator('#flights .flightNumber')).toHaveText(['--']);
    await expect(s.locator('#totalamount')).toHaveText('');
    // Even the origin stays empty, though the planted trip says Delhi: without a matching flight
    // the screen fills in nothing at all.
    await expect(s.locator('#origin')).toHaveText('');
  });
});

test.describe('passengers and booking', () => {
  test.beforeEach(async ({ page }) => {
    await openShell(page);
    // Index '1' is 6E-2237, the source of the 4310 base fare and the 5230 total that the booking
    // test expects.
    await setFlightSearch(page, { ...trip, flightData: demoFlights() }, '1');
  });

  test('one form per traveller, adults first, with their title choices', async ({ page }) => {
    const s = await openScreen(page, 'flightPassengerList');
    await expect(page.locator('#appfooter')).toBeHidden();
    // The number starts again at 1 for each kind of traveller, so a trip with 1, 2 and 1 gives
    // these four headings in this order.
    await expect(s.locator('.passengerForm .passenger-heading')).toHaveText([
      'ADULT-1',
      'CHILD-1',
      'CHILD-2',
      'INFANT-1',
    ]);
    await expect(s.locator('.passengerForm').first().locator('input.title')).toHaveCount(3);
    // The group name joins the kind and its number, which keeps the title radios of different
    // forms apart. With a shared name, ticking one title would untick another passenger's.
    await expect(s.locator('input[name="titleADULT1"][value="Mr."]')).toBeChecked();
    await expect(s.locator('input[name="titleCHILD2"][value="Mstr."]')).toBeChecked();
    await expect(s.locator('#travellerCount')).toHaveText('4');
  });

  test('every missing field of every form is told, the focus ends on the last', async ({
    page,
    stub,
  }) => {
    const s = await openScreen(page, 'flightPassengerList');
    const forms = s.locator('.passengerForm');
    // Every form gets a last name and an age, and only the two children are left without a first
    // name. The infant's age is the word "one", and it passes: an age only has to be filled in, it
    // needn't be a number.
    for (const i of [0, 1, 2, 3]) {
      await forms.nth(i).locator('.lastname').fill('Verma');
      await forms
        .nth(i)
        .locator('.age')
        .fill(['30', '9', '7', 'one'][i] as string);
    }
    await forms.nth(0).locator('.name').fill('Asha');
    await forms.nth(3).locator('.name').fill('Tiya');
    await s.locator('#btnConfirmTicket').click();
    // Matching against an array demands exactly these two toasts, one for each child, so the check
    // doesn't stop at the first gap. The focus then rests on the second child's form, the last one
    // with a gap.
    await expect(toasts(page)).toHaveText(['Enter First Name', 'Enter First Name']);
    await expect(forms.nth(2).locator('.name')).toBeFocused();

    // blanks are a name, but no age
    await forms.nth(1).locator('.name').fill(' ');
    await forms.nth(2).locator('.name').fill(' ');
    await forms.nth(1).locator('.age').fill('  ');
    await s.locator('#btnConfirmTicket').click();
    await expect(toasts(page).last()).toHaveText('Enter Age');
    await expect(forms.nth(1).locator('.age')).toBeFocused();
    await expect(s.locator('#confirmModal')).not.toHaveClass(/show/);
    expect(stub.requests(BOOK)).toHaveLength(0);
  });

  test('the booking asks for the PIN, sends the exact record once, and shows the outcome', async ({
    page,
    stub,
  }) => {
    const s = await openScreen(page, 'flightPassengerList');
    const forms = s.locator('.passengerForm');
    // First name, last name, age and title. An empty title keeps the form's own default, which for
    // a child or infant is "Mstr.", so the record below expects that title for Ravi and Tiya.
    const people = [
      ['Asha', 'Verma', '34', 'Mrs.'],
      ['Ravi', 'Verma', '8', ''],
      ['Mira', 'Verma', '6', 'Miss.'],
      ['Tiya', 'Verma', '1', ''],
    ];
    for (const [i, [first, last, age, title]] of people.entries()) {
      await forms
        .nth(i)
        .locator('.name')
        .fill(first as string);
      await forms
        .nth(i)
        .locator('.lastname')
        .fill(last as string);
      await forms
        .nth(i)
        .locator('.age')
        .fill(age as string);
      if (title) await forms.nth(i).locator(`input.title[value="${title}"]`).check();
    }
    // There is one phone number for the whole booking; the record below repeats it as the
    // ContactNo of every passenger.
    await s.locator('#passengerMobileNo').fill('9876543210');
    await s.locator('#btnConfirmTicket').click();
    const dialog = s.locator('#confirmModal');
    await expect(dialog).toHaveClass(/show/);
    await expect(dialog.locator('#flightAmount')).toHaveText('₹5230');
    await expect(dialog.locator('#flightbasefareAmount')).toHaveText('₹4310');
    await expect(dialog.locator('.contentflight')).toContainText('Delhi');
    // The flight block in the dialog repeats content of the page. Had it ids of its own, a lookup
    // such as #origin could match two elements.
    expect(await dialog.locator('.contentflight [id]').count()).toBe(0);

    await dialog.locator('#btnBookTicket').click();
    await expect(toasts(page).last()).toHaveText('Enter PIN');
    // the booking's PIN is four digits: fewer are asked for again, not sent
    await page.keyboard.type('123');
    await dialog.locator('#btnBookTicket').click();
    await expect(toasts(page).last()).toHaveText('Enter PIN');
    // A refused PIN puts the focus back on the first box, so the user can start typing again from
    // there.
    await expect(dialog.locator('#fp1')).toBeFocused();
    await settled(page, stub);
    expect(stub.requests(BOOK)).toHaveLength(0);

    // The boxes are emptied first so that the four new digits land one in each. The typing goes to
    // whichever box has the focus and relies on the screen moving it along.
    for (const box of ['#fp1', '#fp2', '#fp3', '#fp4']) await dialog.locator(box).fill('');
    await dialog.locator('#fp1').focus();
    await page.keyboard.type('9999');
    stub.answer(BOOK, replies.status(0, 'Invalid Transaction PIN'));
    // The answer has to be held before the clicks. Otherwise the first booking could finish before
    // the second tap, and the test would no longer show that a running booking blocks another.
    const booking = stub.hold(BOOK);
    // Two taps in a row while the first booking runs: one request.
    await dialog.locator('#btnBookTicket').evaluate((b: HTMLButtonElement) => {
      b.click();
      b.click();
    });
    await booking.arrived;
    await landed(page, booking);
    await expect(toasts(page).last()).toHaveText('Invalid Transaction PIN');
    await settled(page, stub);
    expect(stub.requests(BOOK)).toHaveLength(1);
    await expect(dialog).toHaveClass(/show/);

    // Passing null takes the refusal away, so the stub answers with its demo booking again.
    stub.answer(BOOK, null);
    // Nothing is cleared or focused before typing: the refused booking must have emptied the boxes
    // and put the focus on the first. If 9999 were still there, the PIN in the record below
    // wouldn't be 1234.
    await page.keyboard.type('1234');
    await dialog.locator('#btnBookTicket').click();
    await expect(s.locator('#bookingDone')).toBeVisible();
    await expect(s.locator('#bookingMsg')).toHaveText(
      'Ticket booked successfully. Booking reference DEMO7Q2K.',
    );
    await expect(s.locator('#bookingForm')).toBeHidden();

    const sent = stub.lastRequest(BOOK);
    const body = JSON.parse(sent?.body ?? '{}');
    // Once parsed, the body no longer shows the order of its fields in a comparison, so the raw
    // text is used to check that ClientId comes first.
    expect(sent?.body.startsWith('{"ClientId":')).toBe(true);
    expect(body).toMatchObject({
      PIN: '1234',
      BasePrice: 4310,
      Discount: 0,
      EmailID: '',
      MobileNo: '9876543210',
      Origin: 'DEL',
      DestinationFull: 'Mumbai',
      FlightNo: '2237',
      AirLineCode: '6E',
      TotalAmount: 5230,
      ResultIndex: 'OB1',
      TraceId: 'demo-trace-1',
    });
    // The fare follows the kind of traveller: 4310 for the adult, 3900 for each child and 1200 for
    // the infant, with PaxType 1, 2 and 3. The gender is derived from the title, and only the
    // first passenger is the lead.
    expect(
      body.Passengers.map((p: Record<string, unknown>) => [
        p.FirstName,
        p.Title,
        p.Gender,
        p.PaxType,
        p.IsLeadPax,
        p.Fare,
        p.ContactNo,
      ]),
    ).toEqual([
      ['Asha', 'Mrs.', 'Female', '1', true, 4310, '9876543210'],
      ['Ravi', 'Mstr.', 'Male', '2', false, 3900, '9876543210'],
      ['Mira', 'Miss.', 'Female', '2', false, 3900, '9876543210'],
      ['Tiya', 'Mstr.', 'Male', '3', false, 1200, '9876543210'],
    ]);
    await s.locator('[data-jump="dashboard"]').last().click();
    await expect(page.locator('#appfooter')).toBeVisible();
  });

  test('with no chosen flight the forms are built but nothing is confirmed or sent', async ({
    page,
    stub,
  }) => {
    // This overwrites the state from beforeEach with a trip that has no flightData, so index '1'
    // finds no flight.
    await setFlightSearch(
      page,
      { ...trip, adultCount_g: 1, childCount_g: 0, infantCount_g: 0 },
      '1',
    );
    const s = await openScreen(page, 'flightPassengerList');
    const form = s.locator('.passengerForm');
    await expect(form).toHaveCount(1);
    await form.locator('.name').fill('A');
    await form.locator('.lastname').fill('B');
    await form.locator('.age').fill('3');
    // The form is complete, so no missing field can be what stops the dialog here; the missing
    // flight is. The origin still shows, because it comes from the trip.
    await s.locator('#btnConfirmTicket').click();
    await expect(s.locator('#confirmModal')).not.toHaveClass(/show/);
    await expect(s.locator('#totalamount')).toHaveText('');
    await expect(s.locator('#origin')).toHaveText('Delhi');
    expect(stub.requests(BOOK)).toHaveLength(0);
  });
});

test('axe finds nothing on the flight screens with their content and dialogs open', async ({
  page,
}) => {
  await openShell(page);
  const search = await openScreen(page, 'flightbooking');
  await search.locator('#btnOrigin').click();
  // The cities have to be in the list before axe runs, since it judges only what is in the page at
  // that moment.
  await expect(search.locator('.cityList li')).toHaveCount(6);
  expect(await axeViolations(page)).toEqual([]);

  await setFlightSearch(page, trip);
  const list = await openScreen(page, 'flightlist');
  await expect(list.locator('.flightDivMain')).toHaveCount(3);
  await list.locator('#btnOpenFilter').click();
  expect(await axeViolations(page)).toEqual([]);

  // The second demo flight is used because its two legs put the most content on the details
  // screen.
  await setFlightSearch(page, { ...trip, flightData: demoFlights() }, '2');
  await openScreen(page, 'flightticketlist');
  expect(await axeViolations(page)).toEqual([]);

  const passengers = await openScreen(page, 'flightPassengerList');
  // Every form must be filled, or the confirm button would give messages instead of opening the
  // dialog that axe is meant to look at.
  for (const [i, form] of (await passengers.locator('.passengerForm').all()).entries()) {
    await form.locator('.name').fill(`P${i}`);
    await form.locator('.lastname').fill('Verma');
    await form.locator('.age').fill('9');
  }
  await passengers.locator('#btnConfirmTicket').click();
  await expect(passengers.locator('#confirmModal')).toHaveClass(/show/);
  expect(await axeViolations(page)).toEqual([]);
});
