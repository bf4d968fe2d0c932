import type { BuildInfo, DeviceInfo, DeviceInfoSource } from './device-info';
import { parseUserAgent } from './parse-user-agent';

/** What this source reads of `navigator`; browsers that freeze the user-agent text add hints. */
export interface NavigatorInfo {
  readonly userAgent: string;
  readonly language: string;
  readonly userAgentData?: {
    readonly platform: string;
    getHighEntropyValues(
      hints: string[],
    ): Promise<{ readonly model?: string; readonly platformVersion?: string }>;
  };
}

const PLATFORM_NAMES: Readonly<Record<string, string>> = { 'Chrome OS': 'ChromeOS' };

/** Device information in the browser: the build's constants and what the browser tells. */
export class WebDeviceInfoSource implements DeviceInfoSource {
  #info: Promise<DeviceInfo> | undefined;

  constructor(
    private readonly build: BuildInfo,
    private readonly browser: NavigatorInfo = navigator,
  ) {}

  read(): Promise<DeviceInfo> {
    this.#info ??= this.gather();
    return this.#info;
  }

  private async gather(): Promise<DeviceInfo> {
    const fromText = parseUserAgent(this.browser.userAgent);
    const hints = await this.hints();
    const platform = this.browser.userAgentData?.platform;
    return {
      ...this.build,
      platform: 'web',
      osName: platform ? (PLATFORM_NAMES[platform] ?? platform) : fromText.osName,
      osVersion: hints.platformVersion || fromText.osVersion,
      model: hints.model || fromText.model,
      locale: this.browser.language,
    };
  }

  private async hints(): Promise<{ model?: string; platformVersion?: string }> {
    try {
      return (
        (await this.browser.userAgentData?.getHighEntropyValues(['model', 'platformVersion'])) ?? {}
      );
    } catch {
      // The browser may refuse the hints; the user-agent text is still there.
      return {};
    }
  }
}
