/*
 * Renders the dashboard with a weather service handed in and checks the weather panel and the
 * advice listed beneath it. Two kinds of service are used: a memory one that answers from preset
 * data and records its requests, and a held one whose promises stay open until the test answers
 * them. Farm and crops come from JSON put in the store before rendering. A test opens the panel
 * with the toggle, then lets the answers settle or gives them in the order they were asked, and
 * then reads the screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import type { Crop, StageAction, WeatherData } from '@/lib/farm-records';
import type { WeatherService } from '@/lib/weather-service';
import { createMemoryWeather } from '@/platform/fakes/memory-weather';
import { CROPS_KEY } from '@/store/crop-members';
import { FARM_KEY } from '@/store/farm-members';
import type { StoreHandle } from '@/store/store';
import { useStoreHandle } from '@/store/store-provider';
import { renderScreen, settle } from '@/testing/render-screen';

import { Dashboard } from './dashboard-screen';

// The in-memory clock stands at 1 May 2026, 10:00 local time; the crops below are on day 3.

const weather = (fields: Partial<WeatherData> = {}): WeatherData => ({
  location: 'Mandya',
  temperature: 27,
  feelsLike: 29,
  humidity: 82,
  description: 'moderate rain',
  condition: 'Rain',
  windSpeed: 3.4,
  icon: '10d',
  timestamp: 1777600000,
  ...fields,
});

/**
 * The range of days 0 to 10 takes in day 3, so the task is due. The default action text, such as
 * "Do weeding", lets a test predict the message from the keyword.
 */
const task = (keyword: string, action = `Do ${keyword}`): StageAction => ({
  dayStart: 0,
  dayEnd: 10,
  action,
  keyword,
});

/**
 * Counting from 28 April as day 0, 1 May is day 3, which falls inside the single stage of days 0
 * to 90.
 */
const crop = (id: string, name: string, actions: StageAction[]): Crop => ({
  id,
  name,
  startDate: '2026-04-28',
  icon: '🌾',
  iconUrl: null,
  createdAt: '2026-04-28T00:00:00.000Z',
  plotId: 'plot-default',
  stages: [{ dayStart: 0, dayEnd: 90, stageName: 'Seedling', description: '', actions }],
});

/**
 * The values must be JSON strings, as the store reads them back as saved text. The location
 * decides whether there is a weather panel at all: a name gives one, blanks do not.
 */
function stored(location: string, crops: Crop[] = []) {
  return {
    [FARM_KEY]: JSON.stringify({ name: 'Hosahalli', location, plots: [] }),
    [CROPS_KEY]: JSON.stringify({ crops }),
  };
}

/**
 * The action text differs from the keyword, so finding "Water the beds" on screen shows that the
 * action was printed and not the keyword.
 */
const RICE = crop('rice', 'Rice', [task('irrigation', 'Water the beds')]);

/** A weather service whose every answer the test gives, one request at a time. */
function heldWeather() {
  // Requests stand in the order they were made and are not removed once answered, so an index
  // names the nth request of the test and the length counts all requests so far.
  const pending: Array<{
    kind: 'current' | 'forecast';
    answer: (weather: WeatherData | undefined) => Promise<void>;
  }> = [];
  // A promise runs its executor at once, so a request is in `pending` as soon as the service is
  // called, and a test can look for it right after the press.
  const ask = (kind: 'current' | 'forecast') =>
    new Promise<WeatherData | undefined>((resolve) => {
      pending.push({
        kind,
        // Resolving inside an async act flushes what follows from the answer before the await
        // returns. That is why `pending[1]`, the forecast request, can be used straight after
        // awaiting the answer to `pending[0]`.
        answer: (value) => act(async () => resolve(value)),
      });
    });
  const service: WeatherService = {
    // Both methods ignore the location they are asked for; a fetch fails here because the test
    // answers undefined, not because of a place name.
    fetchWeather: () => ask('current'),
    fetchWeatherForecast: () => ask('forecast'),
  };
  return { service, pending };
}

/** Renders the dashboard and lets its charts' reveal frame pass. */
async function showDashboard(options: Parameters<typeof renderScreen>[1] = {}, Screen = Dashboard) {
  const view = await renderScreen(Screen, options);
  // The wait sits inside act so that state updates made during those 50 ms are applied before the
  // test goes on.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  return view;
}

/**
 * Shared by the module and filled by WithHandle, so it can be read once a dashboard wrapped in it
 * has rendered. Tests that use heldWeather declare a local `held` that hides this one.
 */
const held: { store?: StoreHandle } = {};
function WithHandle() {
  const handle = useStoreHandle();
  // The handle is stored from an effect, after the commit, and again if the provider hands out a
  // different one.
  useEffect(() => {
    held.store = handle;
  }, [handle]);
  return <Dashboard />;
}

const advice = () => screen.getByTestId('today-actions');
/**
 * A function and not a stored element, so it finds the button as it is after the latest render.
 * The pattern leaves out the first word of the label, so it does not depend on the wording for
 * open or closed. It matches English only.
 */
const toggle = () => screen.getByRole('button', { name: /weather & advice/ });

describe('the weather panel', () => {
  it('starts closed and fetches nothing until opened', async () => {
    const memory = createMemoryWeather();
    await showDashboard({ stored: stored('Mandya'), services: { weather: memory } });
    expect(toggle().props.accessibilityLabel).toBe('Show weather & advice');
    expect(toggle().props.accessibilityState).toMatchObject({ expanded: false });
    // A stored location alone must not cause a request; opening the panel does.
    expect(memory.requests).toEqual([]);
    expect(screen.getByText('What to do today')).toBeTruthy();
  });

  it('without a location shows the set-location box, which leads to the farm screen', async () => {
    const view = await showDashboard({
      stored: stored('   '),
      routes: { farm: () => <Text>farm screen</Text> },
    });
    // A location of three spaces counts as none, so there is no toggle to open.
    expect(screen.queryByRole('button', { name: /weather & advice/ })).toBeNull();
    expect(
      screen.getByText('Set your farm location to see local weather and crop advice.'),
    ).toBeTruthy();
    expect(screen.getByText('Set your farm location to get weather-aware advice.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Set location' }));
    expect(await screen.findByText('farm screen')).toBeTruthy();
    expect(view.getPathname()).toBe('/farm');
  });

  it('shows the loading line while the two requests run, one after the other', async () => {
    const held = heldWeather();
    await showDashboard({
      stored: stored('Mandya'),
      services: { weather: held.service },
    });
    fireEvent.press(toggle());
    expect(screen.getByText('Loading weather…')).toBeTruthy();
    expect(toggle().props.accessibilityState).toMatchObject({ expanded: true });
    // The forecast is not asked for until the current weather has been answered.
    expect(held.pending.map((p) => p.kind)).toEqual(['current']);
    await held.pending[0].answer(weather());
    expect(held.pending.map((p) => p.kind)).toEqual(['current', 'forecast']);
    expect(screen.getByText('Loading weather…')).toBeTruthy();
    // A missing forecast is no failure: the loading line goes and the current weather is shown by
    // itself.
    await held.pending[1].answer(undefined);
    expect(screen.queryByText('Loading weather…')).toBeNull();
    expect(screen.getByText('Moderate Rain')).toBeTruthy();
  });

  it('tells of a failure, and Retry starts exactly one new fetch', async () => {
    const held = heldWeather();
    await showDashboard({
      stored: stored('Atlantis'),
      services: { weather: held.service },
    });
    fireEvent.press(toggle());
    // The current weather decides success. The forecast is still asked for and answered with real
    // data, yet the error appears.
    await held.pending[0].answer(undefined);
    await held.pending[1].answer(weather());
    const error = screen.getByText(
      'Could not fetch weather. Check your connection or location name.',
    );
    expect(error).toHaveStyle({ color: '#C0453B' });
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByText('Loading weather…')).toBeTruthy();
    // The first two entries belong to the failed run, so the third is the one request that Retry
    // has made so far.
    expect(held.pending.map((p) => p.kind)).toEqual(['current', 'forecast', 'current']);
    await held.pending[2].answer(weather());
    await held.pending[3].answer(weather({ condition: 'Clear' }));
    // Two runs of two requests make four; a second run started by the same press would show up as
    // more.
    expect(held.pending).toHaveLength(4);
    expect(screen.queryByText(/Could not fetch weather/)).toBeNull();
    expect(screen.getByText('Moderate Rain')).toBeTruthy();
  });

  it('drops the result of a run that a newer one superseded', async () => {
    const held = heldWeather();
    await showDashboard({
      stored: stored('Mandya'),
      services: { weather: held.service },
    });
    // The three presses open, close and open again. Opening starts a run and closing starts none,
    // so two "current" requests are waiting.
    fireEvent.press(toggle());
    fireEvent.press(toggle());
    fireEvent.press(toggle());
    expect(held.pending).toHaveLength(2);
    const [older, newer] = held.pending;
    // The older run answers first: the newer one is still loading.
    await older.answer(weather({ description: 'old news' }));
    // The superseded run stops at its first answer. Had it gone on to its forecast, there would be
    // three requests here.
    expect(held.pending).toHaveLength(2);
    expect(screen.getByText('Loading weather…')).toBeTruthy();
    await newer.answer(weather({ description: 'fresh sky', icon: '01d' }));
    // As the older run asked for no forecast, the third request is the newer run's own.
    await held.pending[2].answer(undefined);
    expect(screen.getByText('Fresh Sky')).toBeTruthy();
    expect(screen.queryByText('Old News')).toBeNull();
  });

  // The first two icons differ only in their last letter, which decides between moon and sun.
  it.each([
    ['01n', 'moon'],
    ['01d', 'sunny'],
    ['04d', 'partly-sunny'],
  ])('shows the summary with the glyph for %s', async (icon, glyph) => {
    const memory = createMemoryWeather();
    memory.setCurrent('Mandya', weather({ icon, description: 'few clouds', windSpeed: 2.5 }));
    await showDashboard({ stored: stored('Mandya'), services: { weather: memory } });
    fireEvent.press(toggle());
    await settle();
    expect(screen.getByTestId(`weather-glyph-${glyph}`)).toBeTruthy();
    expect(screen.getByText('27°C')).toBeTruthy();
    expect(screen.getByText('Few Clouds')).toBeTruthy();
    // The wind of 2.5 is shown as 2.5 × 3.6 = 9 km/h.
    expect(screen.getByText('Mandya · 82% · 9 km/h')).toBeTruthy();
  });

  it('fetches afresh while open when a crop is added, and not when closed', async () => {
    const memory = createMemoryWeather();
    memory.setCurrent('Mandya', weather());
    await showDashboard({ stored: stored('Mandya'), services: { weather: memory } }, WithHandle);
    fireEvent.press(toggle());
    await settle();
    // One run makes two requests, current and forecast, so the count goes up in twos.
    expect(memory.requests).toHaveLength(2);
    // The crop is added through the store, not the screen, so the open panel has to notice the
    // change by itself. The act lets the re-render and the new run happen before the count is
    // read.
    await act(async () => held.store!.getSnapshot().addCrop(crop('ragi', 'Ragi', [])));
    await settle();
    expect(memory.requests).toHaveLength(4);
    fireEvent.press(toggle());
    // The panel is closed first, so this change to the crops must leave the count at four.
    await act(async () => held.store!.getSnapshot().deleteCrop('ragi'));
    await settle();
    expect(memory.requests).toHaveLength(4);
    expect(screen.queryByText('Moderate Rain')).toBeNull();
  });
  it('words the description and the advice in Hindi when Hindi is chosen', async () => {
    const memory = createMemoryWeather();
    memory.setCurrent('Mandya', weather({ description: 'light rain' }));
    await showDashboard({
      stored: stored('Mandya', [RICE]),
      services: { weather: memory },
      language: 'hi',
    });
    // The toggle helper looks for the English label, so the button is found by its Hindi name
    // here.
    fireEvent.press(screen.getByRole('button', { name: 'मौसम और सलाह देखें' }));
    await settle();
    expect(screen.getByText('हल्की बारिश')).toBeTruthy();
    expect(screen.queryByText('Light Rain')).toBeNull();
    // The weather words inside the advice are translated too, while the crop's name stays as it
    // was stored.
    expect(within(advice()).getByText('Rice: सिंचाई की जरूरत नहीं — हल्की बारिश')).toBeTruthy();
  });
});

describe('the advice under the weather', () => {
  // Weather must be set before rendering and under the same place name as the stored farm. Without
  // `tomorrow` no forecast is set. On return the panel is open and its requests have settled.
  async function openWith(crops: Crop[], today: WeatherData, tomorrow?: WeatherData) {
    const memory = createMemoryWeather();
    memory.setCurrent('Mandya', today);
    if (tomorrow) memory.setForecast('Mandya', tomorrow);
    await showDashboard({
      stored: stored('Mandya', crops),
      services: { weather: memory },
    });
    fireEvent.press(toggle());
    await settle();
  }

  // Each row gives a title, the keywords of one crop's tasks, and the pills expected as label,
  // colour and message. In the first row five tasks are due and the limit of three leaves out
  // monitor and weeding. The wind of 9 becomes 9 × 3.6 = 32.4, worded as 32 km/h.
  it.each([
    [
      'urgent, skip and delay; at most three',
      ['harvest', 'irrigation', 'pest', 'monitor', 'weeding'],
      [
        ['Urgent', '#B64238', "Rice: Harvest before tomorrow's rain"],
        ['Skip', '#2D7743', 'Rice: No irrigation needed — rain expected tomorrow'],
        ['Delay', '#975C22', 'Rice: Delay spraying — wind 32 km/h will cause drift'],
      ],
    ],
    [
      'info and a plain task',
      ['monitor', 'weeding'],
      [
        ['Info', '#1F5B31', 'Rice: Do monitor — Good conditions for monitoring — sunny day'],
        ['Today', '#565F53', 'Rice (Day 3): Do weeding'],
      ],
    ],
  ])('words reminders as pills: %s', async (_, keywords, pills) => {
    await openWith(
      [
        crop(
          'rice',
          'Rice',
          keywords.map((keyword) => task(keyword)),
        ),
      ],
      weather({ condition: 'Clear', description: 'clear sky', windSpeed: 9, icon: '01d' }),
      weather({ condition: 'Rain' }),
    );
    expect(screen.getByText('Recommended Crop Actions')).toBeTruthy();
    for (const [label, color, message] of pills) {
      // getByText throws on a second match, so this also shows that a label appears once.
      expect(within(advice()).getByText(label)).toHaveStyle({ color });
      expect(within(advice()).getByText(message)).toBeTruthy();
    }
    // Both "Rice:" and "Rice (Day 3):" match, so the count would reveal a message beyond the
    // expected pills.
    expect(within(advice()).getAllByText(/^Rice/)).toHaveLength(pills.length);
  });

  it('keeps the heading of weather advice when weather gives no reminder but a crop has a task', async () => {
    // Day 3 lies outside the stage's task, which the reminders read; the card's helper looks through every stage.
    const overlapping: Crop = {
      ...RICE,
      stages: [
        {
          dayStart: 0,
          dayEnd: 2,
          stageName: 'Nursery',
          description: '',
          actions: [task('irrigation', 'Flood')],
        },
        { dayStart: 3, dayEnd: 30, stageName: 'Tillering', description: '', actions: [] },
      ],
    };
    // With weather on screen the heading stays "Recommended Crop Actions" even though the
    // reminders are empty and the list falls back to the crops' own tasks.
    await openWith([overlapping], weather());
    expect(screen.getByText('Recommended Crop Actions')).toBeTruthy();
    // A crop's own task is labelled by its keyword, not by a decision such as "Skip".
    expect(within(advice()).getByText('Irrigation')).toHaveStyle({ color: '#2D7743' });
    expect(within(advice()).getByText('Rice: Flood')).toBeTruthy();
  });

  it('lists the crops’ own tasks while the panel is closed', async () => {
    await showDashboard({ stored: stored('Mandya', [RICE]) });
    expect(screen.getByText('What to do today')).toBeTruthy();
    expect(within(advice()).getByText('Rice: Water the beds')).toBeTruthy();
    // The hint depends on the location alone, so a closed panel does not bring it up.
    expect(screen.queryByText('Set your farm location to get weather-aware advice.')).toBeNull();
  });
});
