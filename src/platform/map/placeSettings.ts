// The place service (reverse geocoding, place search and the points of interest the browser's
// map draws) is a build setting like the course service: its address and its key come from the
// build's environment, and none is built in. A web build for the stand-in service gets the
// stand-in's address (see scripts/webExport.ts).

export interface PlaceServiceSettings {
  /** Scheme, host, port and path of the place service, without a trailing "/". */
  address: string;
  /** The app's key at the place service; sent with every call, never shown or logged. */
  key: string;
}

export function placeServiceSettings(): PlaceServiceSettings {
  return {
    // Read by their full names, so the bundler can put the build's values in.
    address: (process.env.EXPO_PUBLIC_PLACE_SERVICE ?? '').trim().replace(/\/+$/, ''),
    key: (process.env.EXPO_PUBLIC_PLACE_KEY ?? '').trim(),
  };
}
