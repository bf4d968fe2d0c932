import { MakeTime, SunPosition } from 'astronomy-engine';

/**
 * A sidereal zodiac sign, 0 Mesha (Aries) to 11 Meena (Pisces): the solar months of the
 * Nepali calendar and the names of the lunar months follow the Sun through these.
 */
export type SolarSign = number;

/**
 * Lahiri (Chitrapaksha) ayanamsa, the one the Nepali and Indian almanacs use: the sidereal
 * zodiac lags the tropical one by 23.853° at J2000 and by the general precession in longitude
 * (5029.1″ a century) more each century.
 */
export function lahiriAyanamsa(instant: Date): number {
  const centuries = MakeTime(instant).tt / 36525;
  return 23.853 + 1.39697 * centuries;
}

/** The Sun's sidereal (Lahiri) ecliptic longitude at the instant, 0° to 360°. */
export function siderealSunLongitude(instant: Date): number {
  const tropical = SunPosition(instant).elon;
  return (((tropical - lahiriAyanamsa(instant)) % 360) + 360) % 360;
}

/** The sidereal sign the Sun is in at the instant. */
export function solarSignAt(instant: Date): SolarSign {
  return Math.floor(siderealSunLongitude(instant) / 30) % 12;
}
