import { reverseGeocode } from './places';
import type { DevicePosition, LatLng } from './types';

/** The position with its address; a failed reverse geocoding still gives the position. */
export async function withAddress(spot: LatLng): Promise<DevicePosition> {
  try {
    return { ...spot, ...(await reverseGeocode(spot)) };
  } catch {
    return { ...spot, address: '', province: '', city: '' };
  }
}
