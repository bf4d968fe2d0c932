import type { EventStream } from '../event-stream';
import { linkFromAddress, linkOnBase } from './link-base';
import type { CreateLinkResult, LinkParams, LinkSource } from './link-source';
import { LinkStream } from './link-stream';

/** The browser's launch queue of an installed app, which hands over links opened meanwhile. */
export interface LaunchQueueLike {
  setConsumer(consumer: (params: { readonly targetURL?: string | null }) => void): void;
}

export interface WebLinkSourceOptions {
  /** The address the app's links live under, e.g. its origin and base path. */
  readonly base: string;
  /** The address the page was opened at; by default the page's own. */
  readonly launchAddress?: string;
  readonly launchQueue?: LaunchQueueLike | null;
}

/** Links in the browser: the page's own address, and links handed over while it runs. */
export class WebLinkSource implements LinkSource {
  readonly #links = new LinkStream();
  readonly #base: string;
  readonly #launchAddress: string;

  constructor(options: WebLinkSourceOptions) {
    this.#base = options.base;
    this.#launchAddress = options.launchAddress ?? globalThis.location?.href ?? '';
    const launchQueue =
      options.launchQueue === undefined ? browserLaunchQueue() : options.launchQueue;
    let first = true;
    launchQueue?.setConsumer(({ targetURL }) => {
      // The first launch is the one that opened this page, already given as the initial link.
      const isOwnLaunch = first && targetURL === this.#launchAddress;
      first = false;
      if (targetURL && !isOwnLaunch) this.receive(targetURL);
    });
  }

  get links(): EventStream<URL> {
    return this.#links;
  }

  getInitialLink(): Promise<URL | null> {
    const link = linkFromAddress(this.#base, this.#launchAddress);
    const bare = link !== null && link.pathname === '/' && link.search === '';
    return Promise.resolve(bare ? null : link);
  }

  /** A link followed inside the app; an address outside the link base is ignored. */
  receive(address: string): void {
    const link = linkFromAddress(this.#base, address);
    if (link) this.#links.emit(link);
  }

  createLink(params: LinkParams): Promise<CreateLinkResult> {
    return Promise.resolve(createLinkOnBase(this.#base, params));
  }
}

/** A link to share, on the base; its preview comes from the page the link opens. */
export function createLinkOnBase(base: string, params: LinkParams): CreateLinkResult {
  const url = linkOnBase(base, params.link);
  return url
    ? { type: 'created', url }
    : { type: 'failed', reason: 'invalid-link', message: `Not a link: ${params.link}` };
}

function browserLaunchQueue(): LaunchQueueLike | null {
  const holder = globalThis as { launchQueue?: LaunchQueueLike };
  return holder.launchQueue ?? null;
}
