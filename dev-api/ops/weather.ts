// The weather service: GET /weather/<key>/<lat>,<lon>?units=si&lang=fr, answered with a
// forecast in the service's shape ("currently", "hourly", "daily"), the same all day for a place.
import { route, type Answer } from '../router';
import { Random } from '../random';
import { settings } from '../settings';

/**
 * Answers a weather request with a made-up forecast computed from the place and the day, storing
 * nothing. The route checks the key, the coordinates, then the units and language, and passes the
 * current time to the forecast. Eight days are drawn from a seeded generator, and the 24 hourly
 * entries and the current weather are derived from those days, so the three parts agree with one
 * another.
 */
const HOUR = 3600;
const DAY = 24 * HOUR;

const conditions = [
  { icon: 'clear-day', night: 'clear-night', summary: 'Ensoleillé', rain: 0.05 },
  { icon: 'partly-cloudy-day', night: 'partly-cloudy-night', summary: 'Partiellement nuageux', rain: 0.15 },
  { icon: 'cloudy', night: 'cloudy', summary: 'Nuageux', rain: 0.3 },
  { icon: 'rain', night: 'rain', summary: 'Averses orageuses', rain: 0.8 },
  { icon: 'fog', night: 'fog', summary: 'Brume sèche (harmattan)', rain: 0.02 },
  { icon: 'wind', night: 'wind', summary: 'Venteux', rain: 0.1 },
] as const;

function problem(status: number, error: string): Answer {
  return { status, body: { code: status, error } };
}

function forecast(latitude: number, longitude: number, now: number): Record<string, unknown> {
  // Milliseconds become seconds, cut down to midnight UTC, which is also local midnight here since
  // the reply's offset is 0.
  const today = Math.floor(now / 1000 / DAY) * DAY;
  // The seed rounds coordinates to hundredths, so 6.131 and 6.134 both count as 613, and adds the
  // day number, so the draws change at midnight. The order of the draws below matters too: moving
  // one changes the values after it.
  const random = new Random(Math.round(latitude * 100) * 7919 + Math.round(longitude * 100) * 104729 + today / DAY);
  // The north of Togo is hotter and drier than the coast.
  const inland = Math.min(Math.max((latitude - 6.1) / 5, 0), 1);
  const days = Array.from({ length: 8 }, (_, i) => {
    const condition = random.pick(conditions);
    // At latitude 8.6 inland is 0.5, so the high falls between 32 and 35.5 and the low between
    // 22.25 and 25.5; the ranges never cross.
    const high = random.decimal(29 + inland * 6, 32 + inland * 7, 2);
    const low = random.decimal(22 + inland * 0.5, 25 + inland, 2);
    return {
      time: today + i * DAY,
      summary: condition.summary,
      icon: condition.icon,
      sunriseTime: today + i * DAY + 6 * HOUR + 4 * 60,
      sunsetTime: today + i * DAY + 18 * HOUR + 12 * 60,
      precipProbability: condition.rain,
      precipType: 'rain',
      humidity: random.decimal(0.55 - inland * 0.3, 0.88 - inland * 0.3, 2),
      windSpeed: random.decimal(1.5, 6, 2),
      uvIndex: random.int(6, 11),
      temperatureHigh: high,
      temperatureLow: low,
      temperatureMax: high,
      temperatureMin: low,
    };
  });
  const hourNow = Math.floor(now / 1000 / HOUR) * HOUR;
  const hourly = Array.from({ length: 24 }, (_, i) => {
    const time = hourNow + i * HOUR;
    const hourOfDay = (time % DAY) / HOUR;
    // Late in the day the 24 hours run past midnight: starting at 15:00, the tenth entry is 00:00
    // and takes its values from days[1].
    const day = days[Math.floor((time - today) / DAY)] ?? days[0];
    // Follows the sun: 0 at 6:00, 1 at noon, 0 again at 18:00, and held at 0 overnight. With a low
    // of 24 and a high of 32, 9:00 gives a warmth of 0.707 and 29.66 degrees.
    const warmth = Math.max(0, Math.sin(((hourOfDay - 6) / 12) * Math.PI));
    // A day keeps just its daytime icon, so the condition is found again by it to reach the night
    // icon. This needs the icons to stay unique.
    const condition = conditions.find((c) => c.icon === day.icon) ?? conditions[0];
    const dark = hourOfDay < 6 || hourOfDay >= 18;
    return {
      time,
      summary: condition.summary,
      icon: dark ? condition.night : condition.icon,
      temperature: Number((day.temperatureLow + (day.temperatureHigh - day.temperatureLow) * warmth).toFixed(2)),
      humidity: day.humidity,
      windSpeed: day.windSpeed,
      precipProbability: day.precipProbability,
    };
  });
  const current = hourly[0];
  return {
    latitude,
    longitude,
    timezone: 'Africa/Lome',
    offset: 0,
    currently: { ...current, time: Math.floor(now / 1000), apparentTemperature: Number((current.temperature + 2).toFixed(2)) },
    hourly: { summary: current.summary, icon: current.icon, data: hourly },
    daily: { summary: `${days[0].summary} cette semaine.`, icon: days[0].icon, data: days },
    flags: { units: 'si' },
  };
}

route('GET', '/weather/', (url) => {
  const [, key = '', place = ''] = /^\/weather\/([^/]*)\/([^/]*)$/.exec(url.pathname) ?? [];
  if (decodeURIComponent(key) !== settings.weatherApiKey) return problem(403, 'permission denied');
  const [latitude, longitude] = decodeURIComponent(place).split(',').map(Number);
  // Written as negations so that NaN is refused: text that is no number, or a missing longitude,
  // fails both comparisons.
  if (!(Math.abs(latitude) <= 90) || !(Math.abs(longitude) <= 180)) return problem(400, 'The given location is invalid.');
  if (url.searchParams.get('units') !== 'si' || url.searchParams.get('lang') !== 'fr') {
    return problem(400, 'The units or language asked for are not served here.');
  }
  return { status: 200, body: forecast(latitude, longitude, Date.now()) };
});
