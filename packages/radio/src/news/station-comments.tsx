import { Box } from '@mui/material';
import { useRadioScope } from '../view/radio-scope';
import { useNotifier } from '../view/use-notifier';

/**
 * The comment box of the station that plays (not the one the player opened with): the radio
 * API's "radio" thread of its id, titled with its Nepali name. A guest gets the login sheet.
 */
export function StationComments() {
  const { locator, newsHost, initiateLogin } = useRadioScope();
  const station = useNotifier(locator.audioManager.currentStationNotifier);
  if (station === null || newsHost.comments === undefined) return null;
  return (
    <Box key={station.id} data-testid="radio-station-comments">
      {newsHost.comments(
        {
          service: 'radio',
          type: 'radio',
          itemId: String(station.id),
          title: station.station_name_np,
        },
        () => void initiateLogin(),
      )}
    </Box>
  );
}
