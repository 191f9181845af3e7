import { get, type HttpReply } from '@/core/http/request';
import { currentWeatherFromJson, type CurrentWeather } from './currentWeather';

export interface WeatherServiceOptions {
  /** The service's API root, for example https://host/kavoli/api/v1. */
  readonly baseUrl: string;
  /** The stored session token as stored. */
  readonly readToken: () => Promise<string | undefined>;
  /** The simple request module's GET unless a test passes its own. */
  readonly getUrl?: (url: string, options: { headers: Record<string, string> }) => Promise<HttpReply>;
}

export const WEATHER_ERROR_PREFIX = 'Error fetching weather data: ';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The weather at a place, from the service's weather/current endpoint by full URL. */
export class WeatherService {
  private readonly getUrl: NonNullable<WeatherServiceOptions['getUrl']>;

  constructor(private readonly options: WeatherServiceOptions) {
    this.getUrl = options.getUrl ?? get;
  }

  /** Every failure is raised as "Error fetching weather data: " and its cause's text. */
  async getCurrentWeather(latitude: number, longitude: number): Promise<CurrentWeather> {
    try {
      const token = await this.options.readToken();
      if (!token) throw new Error('Authentication token not found');
      const base = this.options.baseUrl.replace(/\/+$/, '');
      // String() writes the shortest decimal text that reads back to the same number.
      const query = `lat=${encodeURIComponent(String(latitude))}&lon=${encodeURIComponent(String(longitude))}`;
      const reply = await this.getUrl(`${base}/weather/current?${query}`, {
        headers: { token, 'Content-Type': 'application/json' },
      });
      if (reply.status !== 200) throw new Error('Failed to load weather data');
      const body: unknown = JSON.parse(reply.body);
      if (typeof body !== 'object' || body === null || Array.isArray(body)) {
        throw new TypeError('The weather reply is not a JSON object');
      }
      return currentWeatherFromJson(body as Record<string, unknown>);
    } catch (error) {
      throw new Error(`${WEATHER_ERROR_PREFIX}${messageOf(error)}`);
    }
  }
}
