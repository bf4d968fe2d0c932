/**
 * Reads system, version and model from a user-agent text by trying patterns from the most specific
 * to the least. The order matters because Android texts also say "Linux" and iPhone texts "Mac OS
 * X". What a text does not name stays an empty string.
 */
export interface UserAgentDevice {
  readonly osName: string;
  readonly osVersion: string;
  readonly model: string;
}

/** The operating system and device model that a user-agent text names, as far as it does. */
export function parseUserAgent(userAgent: string): UserAgentDevice {
  const android = /Android\s*([\d.]*)\s*;\s*([^;)]*)/.exec(userAgent);
  if (android) {
    // Cuts the build tag, so "SM-A536E Build/TP1A.220624.014" gives "SM-A536E".
    const model = (android[2] ?? '').replace(/\s+Build\/.*$/, '').trim();
    return { osName: 'Android', osVersion: android[1] ?? '', model };
  }
  const apple = /\b(iPhone|iPad|iPod)\b.*?\bOS (\d+(?:_\d+)*)/.exec(userAgent);
  if (apple) {
    return { osName: 'iOS', osVersion: dotted(apple[2]), model: apple[1] ?? '' };
  }
  const windows = /Windows NT ([\d.]+)/.exec(userAgent);
  if (windows) return { osName: 'Windows', osVersion: windows[1] ?? '', model: '' };
  const mac = /Mac OS X (\d+(?:[_.]\d+)*)/.exec(userAgent);
  if (mac) return { osName: 'macOS', osVersion: dotted(mac[1]), model: '' };
  if (/\bCrOS\b/.test(userAgent)) return { osName: 'ChromeOS', osVersion: '', model: '' };
  if (/\bLinux\b/.test(userAgent)) return { osName: 'Linux', osVersion: '', model: '' };
  return { osName: '', osVersion: '', model: '' };
}

/**
 * Apple texts write versions with underscores: "17_2_1" becomes "17.2.1".
 */
function dotted(version: string | undefined): string {
  return (version ?? '').replaceAll('_', '.');
}
