import { Hono } from 'hono';
import places from '../../fixtures/weather-places.json';
import { BAD_CONTROLS, controlBody, isBoolean, isDataFault } from './control-body';
import { faultyAnswer, type DataFault } from './data-faults';
import { isFailStatus } from './fail-status';

/** What the tests can make the weather host do. */
export interface WeatherControls {
  /** Every answer of the host has this status (500, 404, ...). */
  readonly failWith?: number;
  /** Only the weather requests fail with the status, the places still answer. */
  readonly failWeatherWith?: number;
  /** How every answer of the host fails while set (a time-out, a bad body), when no status is. */
  readonly fault?: DataFault;
  /** The weather requests answer 200 with a message of the host's own in place of weather. */
  readonly weatherAsMessage?: boolean;
  /** The district or local level of this id is sent with a latitude that is not a number. */
  readonly unreadableLatitudeOf?: number;
}

export interface WeatherHostOptions {
  /** Lets tests change the answers over HTTP ("/test-controls/weather"). */
  readonly testControls?: boolean;
  readonly now?: () => number;
}

const CONDITIONS = [
  { id: 800, main: 'Clear', description: 'clear sky', icon: '01d' },
  { id: 802, main: 'Clouds', description: 'scattered clouds', icon: '03d' },
  { id: 500, main: 'Rain', description: 'light rain', icon: '10d' },
  { id: 701, main: 'Mist', description: 'mist', icon: '50d' },
  { id: 721, main: 'Haze', description: 'haze', icon: '50d' },
] as const;

const HOUR = 3600;
const DAY = 24 * HOUR;
/** Nepal's offset from UTC, in seconds: the places' days begin at Nepal's midnight. */
const NEPAL_OFFSET = 20_700;

/** A steady pseudo-random number in [0, 1) for a place and a step, so replies are repeatable. */
function noise(seed: number, step: number): number {
  const x = Math.sin(seed * 12.9898 + step * 78.233) * 43758.5453;
  return x - Math.floor(x);
}

/** The weather of a place: warmer in the south, cooler at night, by hour and by day. */
export function weatherOf(place: (typeof places.local_levels)[number], nowMs: number) {
  const now = Math.floor(nowMs / 1000);
  const lat = Number(place.latitude);
  const base = 273.15 + 34 - (lat - 26) * 4;
  const condition = (step: number) =>
    CONDITIONS[Math.floor(noise(place.id, step) * CONDITIONS.length)]!;
  const temp = (time: number, step: number) =>
    Math.round(
      (base + 5 * Math.sin(((time / HOUR + 5.75 - 9) / 24) * 2 * Math.PI) + noise(place.id, step)) *
        100,
    ) / 100;
  const hour = (time: number, step: number) => ({
    dt: time,
    temp: temp(time, step),
    feels_like: temp(time, step) - 1.2,
    pressure: 1012 + Math.floor(noise(place.id, step + 7) * 10),
    humidity: 55 + Math.floor(noise(place.id, step + 3) * 40),
    dew_point: temp(time, step) - 8,
    uvi: Math.round(noise(place.id, step + 5) * 80) / 10,
    clouds: Math.floor(noise(place.id, step + 9) * 100),
    visibility: 10000,
    wind_speed: Math.round(noise(place.id, step + 11) * 500) / 100,
    wind_deg: Math.round(noise(place.id, step + 13) * 3600) / 10,
    weather: [condition(step)],
    pop: Math.round(noise(place.id, step + 17) * 100) / 100,
  });
  const startOfHour = now - (now % HOUR);
  // 05:45 in Nepal of the Nepal day under way, the hour the day's times are counted from.
  const dayBase = now - ((now + NEPAL_OFFSET) % DAY) + NEPAL_OFFSET;
  return {
    lat: Number(place.latitude),
    lon: Number(place.longitude),
    timezone: 'Asia/Kathmandu',
    timezone_offset: NEPAL_OFFSET,
    current: {
      ...hour(now, 0),
      sunrise: dayBase + 900,
      sunset: dayBase + 43200,
    },
    hourly: Array.from({ length: 48 }, (_, index) => hour(startOfHour + index * HOUR, index)),
    daily: Array.from({ length: 8 }, (_, index) => {
      const day = dayBase + index * DAY;
      const mid = temp(day + 9 * HOUR, index);
      return {
        dt: day + 6 * HOUR,
        sunrise: day + 900,
        sunset: day + 43200,
        moonrise: day + 30000,
        moonset: day + 70000,
        moon_phase: Math.round(noise(place.id, index + 21) * 100) / 100,
        temp: {
          day: mid,
          min: mid - 9,
          max: mid + 2,
          night: mid - 7,
          eve: mid - 3,
          morn: mid - 6,
        },
        feels_like: { day: mid - 1, night: mid - 8, eve: mid - 4, morn: mid - 7 },
        pressure: 1015,
        humidity: 60 + index,
        dew_point: mid - 10,
        wind_speed: 2.4,
        wind_deg: 180 + index * 10,
        wind_gust: 4.1,
        weather: [condition(index + 100)],
        clouds: 40,
        pop: index % 3 === 0 ? 0 : Math.round(noise(place.id, index + 31) * 100) / 100,
        uvi: 6.2,
      };
    }),
    country: 'NP',
  };
}

/** Stand-in for the maker's weather host: Nepal's places and the weather of any local level. */
export function createWeatherHost({
  testControls = false,
  now = Date.now,
}: WeatherHostOptions = {}): Hono {
  const host = new Hono();
  let controls: WeatherControls = {};

  host.use('*', async (c, next) => {
    if (c.req.path.includes('/test-controls/')) return next();
    if (controls.failWith !== undefined) {
      return c.json({ message: 'Weather service unavailable' }, controls.failWith as 500);
    }
    return (await faultyAnswer(c, controls.fault)) ?? next();
  });

  host.get('/provinces', (c) => c.json(places.provinces));

  const sent = <Place extends { readonly id: number }>(list: readonly Place[]) =>
    list.map((place) =>
      place.id === controls.unreadableLatitudeOf ? { ...place, latitude: '27°42′N' } : place,
    );

  host.get('/province/:province/districts', (c) => {
    const province = Number(c.req.param('province'));
    if (!places.provinces.some((p) => p.id === province)) {
      return c.json({ message: 'No such province' }, 404);
    }
    return c.json(sent(places.districts.filter((d) => d.province_id === province)));
  });

  host.get('/province/:province/district/:district/locallevel', (c) => {
    const province = Number(c.req.param('province'));
    const district = places.districts.find((d) => d.id === Number(c.req.param('district')));
    if (district === undefined || district.province_id !== province) {
      return c.json({ message: 'No such district in this province' }, 404);
    }
    return c.json(sent(places.local_levels.filter((l) => l.district_id === district.id)));
  });

  host.get('/locallevels', (c) => {
    const name = (c.req.query('name') ?? '').trim().toLowerCase();
    if (name.length < 3) return c.json({ message: 'The name needs 3 characters' }, 400);
    return c.json(
      sent(
        places.local_levels.filter(
          (l) => l.name_en.toLowerCase().includes(name) || l.name_np.includes(name),
        ),
      ),
    );
  });

  host.get('/locations/:id/weathers', (c) => {
    if (controls.failWeatherWith !== undefined) {
      return c.json({ message: 'Weather service unavailable' }, controls.failWeatherWith as 500);
    }
    if (controls.weatherAsMessage === true) {
      return c.json({ status: 'error', message: 'Weather service unavailable' }, 200);
    }
    const place = places.local_levels.find((l) => l.id === Number(c.req.param('id')));
    if (place === undefined) return c.json({ message: 'No such location' }, 404);
    return c.json(weatherOf(place, now()));
  });

  if (testControls) {
    host.put('/test-controls/weather', async (c) => {
      const body = controlBody<WeatherControls>(await c.req.json().catch(() => null), {
        failWith: isFailStatus,
        failWeatherWith: isFailStatus,
        fault: isDataFault,
        weatherAsMessage: isBoolean,
        unreadableLatitudeOf: Number.isInteger,
      });
      if (body === null) return c.json({ message: BAD_CONTROLS }, 400);
      controls = body;
      return c.json(controls);
    });
    host.delete('/test-controls/weather', (c) => {
      controls = {};
      return c.body(null, 204);
    });
  }
  return host;
}
