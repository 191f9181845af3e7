/** The wrong type under a weather key. */
export class WeatherFormatError extends TypeError {
  constructor(key: string, value: unknown) {
    super(`${key} has the wrong type (${value === null ? 'null' : typeof value})`);
    this.name = 'TypeError';
  }
}

/** One weather reading. Missing keys take defaults; a value of the wrong type is an error. */
export interface CurrentWeather {
  /** Degrees Celsius. */
  readonly temperature: number;
  /** The condition as the service spells it, for example Clear. */
  readonly weatherMain: string;
}

const isMissing = (value: unknown) => value === undefined || value === null;

export function currentWeatherFromJson(json: Readonly<Record<string, unknown>>): CurrentWeather {
  const { temperature, weatherMain, date } = json;
  if (!isMissing(temperature) && typeof temperature !== 'number') {
    throw new WeatherFormatError('temperature', temperature);
  }
  if (!isMissing(weatherMain) && typeof weatherMain !== 'string') {
    throw new WeatherFormatError('weatherMain', weatherMain);
  }
  // The date is checked, not kept.
  if (!isMissing(date) && typeof date !== 'string') throw new WeatherFormatError('date', date);
  return {
    temperature: typeof temperature === 'number' ? temperature : 0,
    weatherMain: typeof weatherMain === 'string' ? weatherMain : 'clear',
  };
}

/** Exactly the two keys the reading is kept with. */
export function currentWeatherToJson(weather: CurrentWeather): { temperature: number; weatherMain: string } {
  return { temperature: weather.temperature, weatherMain: weather.weatherMain };
}

/** A stored reading back from its JSON text; fails on damaged text or a value that is no object. */
export function decodeStoredWeather(text: string): CurrentWeather {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError('The stored weather is not a JSON object');
  }
  return currentWeatherFromJson(value as Record<string, unknown>);
}

/** The whole degrees shown: halves away from zero (26.5 → 27, -0.5 → -1). */
export function roundedDegrees(temperature: number): number {
  const rounded = Math.sign(temperature) * Math.round(Math.abs(temperature));
  return rounded === 0 ? 0 : rounded;
}

/** The four condition pictures. */
export type WeatherIcon = 'sun-clouds' | 'clouds' | 'sun-clouds-rain' | 'clouds-snow';

export function weatherIconFor(weather: CurrentWeather): WeatherIcon {
  switch (weather.weatherMain.toLowerCase()) {
    case 'clear':
      return 'sun-clouds';
    case 'rain':
      return 'sun-clouds-rain';
    case 'snow':
      return 'clouds-snow';
    default:
      return 'clouds';
  }
}
