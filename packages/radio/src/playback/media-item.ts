import { RadioStation, type StationMap } from '../data/records';

/** The media session's record of one playable entry; the station's map rides in `extras`. */
export interface MediaItem {
  readonly id: string;
  readonly title: string;
  readonly album: string;
  /** Milliseconds; zero for a live stream. */
  readonly durationMs: number;
  readonly artUri: string;
  readonly playable: boolean;
  /** The station's map; "streaming_url" is what the player opens. */
  readonly extras: StationMap;
}

/** Conversions between stations and media items. */
export const AudioUtils = {
  createMediaItem(station: RadioStation): MediaItem {
    return {
      id: String(station.id),
      title: station.station_name,
      album: station.station_name,
      durationMs: 1000,
      artUri: station.logo,
      playable: true,
      extras: station.toMap(),
    };
  },

  /** The same entry playing `url`: a catch-up stretch of the station. */
  createCatchupMediaItem(item: MediaItem, url: string): MediaItem {
    return {
      ...item,
      album: item.title,
      durationMs: 0,
      extras: { ...item.extras, streaming_url: url },
    };
  },

  convertToMediaItems(stations: readonly RadioStation[]): MediaItem[] {
    return stations.map((station) => AudioUtils.createMediaItem(station));
  },

  convertToStations(items: readonly MediaItem[]): RadioStation[] {
    return items.map((item) => RadioStation.fromMap(item.extras));
  },
};
