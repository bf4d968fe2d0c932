import { Emitter, type EventStream } from '../event-stream';
import {
  hostChannelName,
  type HostArguments,
  type HostChannel,
  type HostIntent,
  type HostMethod,
} from './host-channel';
import { openInNewContext, vettedUrl } from './open-vetted-url';

export type HostMethodHandler = (args: HostArguments) => unknown;

export interface WebHostChannelOptions {
  readonly appId: string;
  /**
   * Handlers for methods the browser cannot carry out by itself: the alarm and notification
   * methods (a reminder scheduler) and "open_intent_action" (a player). Unhandled, they answer null.
   */
  readonly handlers?: Partial<Record<HostMethod, HostMethodHandler>>;
  /** The store page of an application, for "action_open_market"; none by default. */
  readonly storePageUrl?: (packageId: string) => string | undefined;
  /** Where intents come from; none arrive by default. */
  readonly intents?: EventStream<HostIntent>;
  readonly openUrl?: (url: URL) => void;
}

const PACKAGE_ID = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

/** Video intents name the video by id; the browser opens its web page instead. */
function webAddressOfIntent(uri: unknown): unknown {
  if (typeof uri !== 'string') return uri;
  const video = /^vnd\.youtube:([\w-]+)$/.exec(uri);
  return video ? `https://www.youtube.com/watch?v=${video[1]}` : uri;
}

/**
 * The host channel in the browser. There are no other installed apps to see or start, so
 * install checks answer false; links and store pages open in a new tab when their scheme is
 * allowed; everything else goes to the handlers the app registers.
 */
export class WebHostChannel implements HostChannel {
  readonly name: string;
  readonly intents: EventStream<HostIntent>;
  private readonly openUrl: (url: URL) => void;

  constructor(private readonly options: WebHostChannelOptions) {
    this.name = hostChannelName(options.appId);
    this.intents = options.intents ?? new Emitter<HostIntent>();
    this.openUrl = options.openUrl ?? openInNewContext;
  }

  async invokeMethod(method: HostMethod, args: HostArguments): Promise<unknown> {
    const handler = this.options.handlers?.[method];
    if (handler) return handler(args);
    const [, action, payload] = args;
    switch (method) {
      case 'check_app_install':
        return false;
      case 'utils':
        if (action === 'app_install') return false;
        if (action === 'action_open_market') this.openStorePage(payload);
        return null;
      case 'intent_actions':
        if (action === 'action_intent_view') this.open(webAddressOfIntent(payload));
        return null;
      case 'link_actions':
        this.open(payload);
        return null;
      default:
        return null;
    }
  }

  private openStorePage(packageId: unknown): void {
    if (typeof packageId !== 'string' || !PACKAGE_ID.test(packageId)) return;
    this.open(this.options.storePageUrl?.(packageId));
  }

  private open(address: unknown): void {
    const url = vettedUrl(address);
    if (url) this.openUrl(url);
  }
}
