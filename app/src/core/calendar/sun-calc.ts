import { DateTime } from '@velumar/kit/date-time';
import { Timezone } from './timezone';

const PI = Math.PI;
const RAD = PI / 180;
const MS_PER_DAY = 86_400_000;
const J1970 = 2440588;
const J2000 = 2451545;
const J0 = 0.0009;
/** Obliquity of the ecliptic. */
const OBLIQUITY = 0.40909994067971484;
/** Altitude of the sun's upper limb at rise and set, refraction included. */
const SUNRISE_ALTITUDE = -0.833 * RAD;
// Kathmandu; the app shows the times of this one place.
const LATITUDE = 27.7172;
const LONGITUDE = 85.324;

/** The day's sunrise and sunset, in Nepal time. */
export interface SunResult {
  readonly sunrise: DateTime;
  readonly sunset: DateTime;
}

/** Rounds to the nearest integer, halves away from zero (2.5 to 3, -2.5 to -3). */
const roundHalfAway = (value: number) => Math.sign(value) * Math.round(Math.abs(value));

/** Sunrise and sunset for Kathmandu from the sun's mean anomaly and ecliptic longitude. */
export const SunCalc = {
  toJulian(dateTime: DateTime): number {
    return dateTime.millisecondsSinceEpoch / MS_PER_DAY - 0.5 + J1970;
  },

  /** The Julian date as Nepal time, truncated to whole milliseconds. */
  fromJulian(julian: number): DateTime {
    const epochMs = Math.trunc((julian + 0.5 - J1970) * MS_PER_DAY);
    return Timezone.curDateTimeByZoneWithTime(
      DateTime.fromMillisecondsSinceEpoch(epochMs, { isUtc: true }),
    );
  },

  toDays(dateTime: DateTime): number {
    return SunCalc.toJulian(dateTime) - J2000;
  },

  julianCycle(days: number, lw: number): number {
    return roundHalfAway(days - J0 - lw / (2 * PI));
  },

  approxTransit(hourAngle: number, lw: number, cycle: number): number {
    return J0 + (hourAngle + lw) / (2 * PI) + cycle;
  },

  solarTransitJ(ds: number, meanAnomaly: number, eclipticLongitude: number): number {
    return J2000 + ds + 0.0053 * Math.sin(meanAnomaly) - 0.0069 * Math.sin(2 * eclipticLongitude);
  },

  solarMeanAnomaly(ds: number): number {
    return RAD * (357.5291 + 0.98560028 * ds);
  },

  eclipticLongitude(meanAnomaly: number): number {
    const center =
      RAD *
      (1.9148 * Math.sin(meanAnomaly) +
        0.02 * Math.sin(2 * meanAnomaly) +
        0.0003 * Math.sin(3 * meanAnomaly));
    const perihelion = RAD * 102.9372;
    return meanAnomaly + center + perihelion + PI;
  },

  declination(longitude: number, latitude: number): number {
    return Math.asin(
      Math.sin(latitude) * Math.cos(OBLIQUITY) +
        Math.cos(latitude) * Math.sin(OBLIQUITY) * Math.sin(longitude),
    );
  },

  hourAngle(altitude: number, phi: number, declination: number): number {
    return Math.acos(
      (Math.sin(altitude) - Math.sin(phi) * Math.sin(declination)) /
        (Math.cos(phi) * Math.cos(declination)),
    );
  },

  getSetJ(
    altitude: number,
    lw: number,
    phi: number,
    declination: number,
    cycle: number,
    meanAnomaly: number,
    eclipticLongitude: number,
  ): number {
    const w = SunCalc.hourAngle(altitude, phi, declination);
    const approx = SunCalc.approxTransit(w, lw, cycle);
    return SunCalc.solarTransitJ(approx, meanAnomaly, eclipticLongitude);
  },

  /** Sunrise and sunset of the solar day nearest to the given instant. */
  getTimes(dateTime: DateTime): SunResult {
    const lw = RAD * -LONGITUDE;
    const phi = RAD * LATITUDE;
    const days = SunCalc.toDays(dateTime);
    const cycle = SunCalc.julianCycle(days, lw);
    const ds = SunCalc.approxTransit(0, lw, cycle);
    const meanAnomaly = SunCalc.solarMeanAnomaly(ds);
    const longitude = SunCalc.eclipticLongitude(meanAnomaly);
    const declination = SunCalc.declination(longitude, 0);
    const noon = SunCalc.solarTransitJ(ds, meanAnomaly, longitude);
    const set = SunCalc.getSetJ(
      SUNRISE_ALTITUDE,
      lw,
      phi,
      declination,
      cycle,
      meanAnomaly,
      longitude,
    );
    const rise = noon - (set - noon);
    return { sunrise: SunCalc.fromJulian(rise), sunset: SunCalc.fromJulian(set) };
  },
} as const;
