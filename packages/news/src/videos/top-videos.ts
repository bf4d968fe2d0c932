import { feedFromVideosMap, type Feed } from '../model/feed';
import type { NewsRepository } from '../repository/news-repository';

/** The videos in ascending "order", whatever their order in the reply (stable for ties). */
export function sortVideos(videos: readonly Feed[]): Feed[] {
  return [...videos].sort((a, b) => (a.order ?? 0) - (b.order ?? 0));
}

/** The latest news videos, in their order; empty when the API fails (the failure is logged). */
export async function fetchTopVideos(
  repository: NewsRepository,
  log: (line: string) => void,
): Promise<Feed[]> {
  const reply = await repository.fetchTopVideos();
  if (reply.isError || !Array.isArray(reply.value)) {
    log('Top videos not loaded');
    return [];
  }
  try {
    return sortVideos(reply.value.map(feedFromVideosMap));
  } catch (error) {
    log(`Top videos not read: ${String(error)}`);
    return [];
  }
}

/** Where a tapped video opens: on its site, or in the app's reader. */
export type VideoDestination = 'external' | 'reader';

/**
 * A video opens on its site when remote configuration says so and its link is a web address
 * the browser can open; in the app's reader otherwise.
 */
export function videoDestination(link: string, launchExternally: boolean): VideoDestination {
  if (!launchExternally) return 'reader';
  try {
    const { protocol } = new URL(link);
    return protocol === 'https:' || protocol === 'http:' ? 'external' : 'reader';
  } catch {
    return 'reader';
  }
}

/** A tablet's shorter side is over 600; a card is 229.5 wide there, 70 % of the width on a phone. */
export function videoCardWidth(screenWidth: number, screenHeight: number): number {
  return Math.min(screenWidth, screenHeight) > 600 ? 229.5 : screenWidth * 0.7;
}
