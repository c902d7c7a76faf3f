/*
 * Pins the dashboard's wording and colours for weather and advice as tables of input and expected
 * output. The functions are pure, so no screen is rendered and the cases can run in any order.
 */
import { capitalizeWords, decisionStyle, weatherDetailLine, weatherGlyph } from './weather-display';

describe('weatherGlyph', () => {
  // Day or night matters for 01 alone; 02, 04 and the empty code match no prefix and fall through
  // to the default glyph.
  it.each([
    ['01n', 'moon'],
    ['01d', 'sunny'],
    ['02d', 'partly-sunny'],
    ['04d', 'partly-sunny'],
    ['09d', 'rainy'],
    ['10n', 'rainy'],
    ['11d', 'thunderstorm'],
    ['13d', 'snow'],
    ['50n', 'cloudy'],
    ['', 'partly-sunny'],
  ])('%j shows %s', (code, glyph) => {
    expect(weatherGlyph(code)).toBe(glyph);
  });
});

describe('capitalizeWords', () => {
  // The double space survives because the pattern takes one space and the letter after it; the
  // space before that is left untouched.
  it.each([
    ['light rain', 'Light Rain'],
    ['overcast clouds', 'Overcast Clouds'],
    ['Clear', 'Clear'],
    ['thunderstorm with  heavy rain', 'Thunderstorm With  Heavy Rain'],
    ['', ''],
  ])('%j reads %j', (text, shown) => {
    expect(capitalizeWords(text)).toBe(shown);
  });
});

describe('weatherDetailLine', () => {
  it('names the place, humidity and wind', () => {
    // The cast lets a record with just the three fields the line reads pass as full weather.
    const weather = { location: 'Mandya', humidity: 82, windSpeed: 3.4 } as never;
    expect(weatherDetailLine(weather)).toBe('Mandya · 82% · 12 km/h');
  });

  it.each([
    ['Mandya, IN', 'kn', 'Mandya · 82% · 12 km/h'],
    ['Salem, US', 'en', 'Salem, United States · 82% · 12 km/h'],
  ])('shows %j in %s as %j', (location, language, line) => {
    const weather = { location, humidity: 82, windSpeed: 3.4 } as never;
    expect(weatherDetailLine(weather, language)).toBe(line);
  });
});

describe('decisionStyle', () => {
  // The last two rows both reach the default branch, so an unknown decision still gets a pill.
  it.each([
    ['urgent', '#C0453B', 'dashboard.urgent'],
    ['skip', '#2F7D46', 'dashboard.skip'],
    ['delay', '#C97B2D', 'dashboard.delay'],
    ['info', '#1F5B31', 'dashboard.info'],
    ['pass', '#565F53', 'dashboard.ok'],
    ['something new', '#565F53', 'dashboard.ok'],
  ])('%s is %s with %s', (decision, color, labelKey) => {
    expect(decisionStyle(decision)).toEqual({ color, labelKey });
  });
});
