import { operatingSystem, type OperatingSystem } from '../platform/device';

/**
 * The map service's URL for an address, the address in full-URI encoding (what encodeURI keeps
 * stays; everything else becomes percent-encoded UTF-8).
 */
export function mapUrlForPlatform(address: string, system: OperatingSystem = operatingSystem()): string {
  const query = encodeURI(address);
  switch (system) {
    case 'ios':
      return `https://maps.apple.com/?q=${query}`;
    case 'android':
      return `geo:0,0?q=${query}`;
    default:
      return `https://www.openstreetmap.org/search?query=${query}`;
  }
}
