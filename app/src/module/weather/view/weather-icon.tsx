import { imageUrl } from '../../../shared/images/image-url';
import { WeatherHelper } from '../state/weather-helper';

/** The icon of a condition at a time, as a square of `size`; the helper names the asset. */
export function WeatherIcon({
  main,
  dt,
  size,
}: {
  readonly main: unknown;
  readonly dt: number;
  readonly size: number;
}) {
  return (
    <img src={imageUrl(WeatherHelper.getWeatherIcon(main, dt))} alt="" width={size} height={size} />
  );
}
