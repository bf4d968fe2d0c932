import { imageUrl } from '../../../shared/images/image-url';
import { WeatherHelper } from '../state/weather-helper';

/**
 * The icon of a condition at a time, as a square of `size`; the helper names the asset. `label`
 * names the condition where the icon alone shows it; without one the icon is decoration.
 */
export function WeatherIcon({
  main,
  dt,
  size,
  label = '',
}: {
  readonly main: unknown;
  readonly dt: number;
  readonly size: number;
  readonly label?: string;
}) {
  return (
    <img
      src={imageUrl(WeatherHelper.getWeatherIcon(main, dt))}
      alt={label}
      width={size}
      height={size}
    />
  );
}
